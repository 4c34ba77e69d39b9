/*
 * Lays out promotion banners as a wrapping grid of pressable cards, each with a thumbnail, a title
 * and an end date. Card size is worked out from the app width on each render, and a press hands
 * the whole banner back to the caller, which decides where it leads.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getUtcToLocal } from '@/util/dates';
import type { PromoBanner } from '@/screens/home/Home/logic';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Used both in the width calculation and as the grid's column gap; if the two differed, the second
 * card could wrap onto its own row.
 */
const GAP = 12;

export function InformationList({
  banners,
  onPress,
}: {
  /**
   * An empty list still shows the section title. A banner without an id takes its index as key,
   * and ids should be unique among siblings.
   */
  banners: PromoBanner[];
  onPress: (b: PromoBanner) => void;
}) {
  const { t } = useTranslation();
  // At a width of 390 each card is (390 - 40 - 12) / 2 = 169 wide, with a picture about 132 high;
  // from 422 upwards the cards stay at 185.
  const width = useAppWidth();
  // two columns of 185 × 145 pictures, shrunk to the screen
  const w = Math.min(185, (width - 40 - GAP) / 2);
  // An end date that does not parse gives an empty text, so the card stays usable without showing
  // an invalid date.
  const until = (b: PromoBanner) => {
    const end = getUtcToLocal(b.end_date);
    return end.isValid() ? 'sampai ' + end.format('DD MMMM YYYY') : '';
  };
  return (
    <View style={styles.section}>
      <Text style={ApplicationStyles.title}>{t('page:home.information')}</Text>
      <View style={styles.grid}>
        {banners.map((b, i) => (
          <Pressable
            key={String(b.id ?? i)}
            style={{ width: w }}
            onPress={() => onPress(b)}
            accessibilityRole="button"
          >
            <Image
              source={{ uri: b.img_thumb }}
              style={[styles.thumb, { width: w, height: (w * 145) / 185 }]}
            />
            <Text style={styles.title} numberOfLines={2}>
              {b.title}
            </Text>
            <Text style={styles.until}>{until(b)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: Space.xl, marginTop: Space.base },
  thumb: { borderRadius: Radius.base, backgroundColor: Colors.fill_lighter },
  title: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.black, marginTop: Space.xs },
  until: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.caption,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
});
