/*
 * Draws the notice blocks of the home screen: a banner image, an instalment message, a bonus
 * message, a placement test card and a free trial offer. Each block is stateless: it renders the
 * props it is given and reports a tap through onPress, so the parent decides whether a block is
 * mounted and where a tap leads. There is no check for missing data here, so banner and bonus must
 * be real objects by the time their block is rendered. All blocks take their outer margins from
 * the same section style, which keeps them aligned with each other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { IconPlacementTest } from '@/theme/icons';
import { toCurrency } from '@/util/money';
import type { BonusGained, PromoBanner } from '@/screens/home/Home/logic';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * The whole image is one button. Since an image says nothing to a screen reader, the banner's
 * title serves as the label of the Pressable.
 */
export function FeaturedBanner({ banner, onPress }: { banner: PromoBanner; onPress: () => void }) {
  const width = useAppWidth();
  // A remote image has no size of its own in React Native, so both sides are worked out here: 40
  // comes off the page width and the height follows at 320/800 of the result. A page 390 wide
  // gives w = 350 and a height of 140. With "contain", a picture of another shape is fitted inside
  // that box rather than cropped. The side margins come separately from the section style, so a
  // change to them has to be weighed against this 40.
  const w = width - 40;
  return (
    <Pressable
      onPress={onPress}
      style={styles.section}
      accessibilityRole="button"
      accessibilityLabel={banner.title}
    >
      <Image
        source={{ uri: banner.gambar }}
        style={[styles.featured, { width: w, height: (w * 320) / 800 }]}
        resizeMode="contain"
        testID="featured-banner"
      />
    </Pressable>
  );
}

/**
 * The text prop is shown exactly as passed in, with no lookup or formatting. Only the white button
 * reacts to a tap; the blue box around it is a plain View.
 */
export function InstallmentNotice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={[styles.section, styles.blueBox]}>
      <Text style={styles.blueTitle}>Informasi!</Text>
      <Text style={styles.blueText}>{text}</Text>
      <Pressable style={styles.whiteButton} onPress={onPress} accessibilityRole="button">
        <Text style={styles.whiteButtonText}>Lihat Paket Angsuran</Text>
      </Pressable>
    </View>
  );
}

/**
 * The point amount goes through toCurrency before it is put into the translated title as "number".
 * An empty or absent desc renders null instead of an empty Text, whose top margin would otherwise
 * leave a gap above the button.
 */
export function BonusNotice({ bonus, onPress }: { bonus: BonusGained; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.section, styles.bonusBox]}>
      <Text style={styles.bonusTitle}>
        {t('page:home.pointNotificationTitle', { number: toCurrency(bonus.point) })}
      </Text>
      {bonus.desc ? <Text style={styles.bonusText}>{bonus.desc}</Text> : null}
      <PrimaryButton rounded={5} style={styles.bonusButton} onPress={onPress}>
        {t('page:home.pointNotificationButton')}
      </PrimaryButton>
    </View>
  );
}

/**
 * The gradient runs from the top left corner (0,0) to the bottom right (1,1). The body text and
 * button borrow the blueText and whiteButton styles of the instalment notice.
 */
export function PlacementCard({ onPress }: { onPress: () => void }) {
  return (
    <LinearGradient
      colors={[Colors.accent_color_primary, Colors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.section, styles.placement]}
    >
      <View style={styles.placementRow}>
        <IconPlacementTest size={28} color={Colors.white} />
        <Text style={styles.placementTitle}>Placement Test</Text>
      </View>
      <Text style={styles.blueText}>
        Anda memiliki paket Bahasa Inggris untuk dewasa. Silahkan melakukan placement test sebelum membuat
        jadwal
      </Text>
      <Pressable style={styles.whiteButton} onPress={onPress} accessibilityRole="button">
        <Text style={styles.whiteButtonText}>Start Placement Test</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Title and button sit side by side: the title has flex 1 and wraps in whatever width the button,
 * at least 150 wide, leaves over.
 */
export function FreeTrialOffer({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.section, styles.trialBox]}>
      <Text style={styles.trialTitle}>{t('page:home.freeTrialTitle')}</Text>
      <PrimaryButton rounded={5} style={styles.trialButton} onPress={onPress}>
        {t('page:home.freeTrialButton')}
      </PrimaryButton>
    </View>
  );
}

/**
 * blueText, whiteButton and whiteButtonText serve both InstallmentNotice and PlacementCard, so an
 * edit to them shows in two places. alignSelf "flex-start" keeps the buttons as wide as their
 * text, where a column would stretch them to full width.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxl },
  featured: { borderRadius: Radius.lg },
  blueBox: { backgroundColor: Colors.accent_color_primary, borderRadius: Radius.lg, padding: Space.xl },
  blueTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.white,
    marginBottom: Space.xs,
  },
  blueText: { fontFamily: Fonts.normal, fontSize: FontSize.note, lineHeight: 20, color: Colors.white },
  whiteButton: {
    marginTop: Space.lg,
    alignSelf: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.xl,
    height: 36,
    justifyContent: 'center',
  },
  whiteButtonText: { fontFamily: Fonts.bold, fontSize: FontSize.note, color: Colors.accent_color_primary },
  bonusBox: { backgroundColor: Colors.cream, borderRadius: Radius.lg, padding: Space.xl },
  bonusTitle: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.olive },
  bonusText: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.olive, marginTop: Space.xxs },
  bonusButton: { marginTop: Space.base, alignSelf: 'flex-start' },
  placement: { borderRadius: Radius.lg, padding: Space.xl },
  placementRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.sm },
  placementTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.white,
    marginLeft: Space.md,
  },
  trialBox: {
    borderRadius: Radius.lg,
    padding: Space.xl,
    borderWidth: 1,
    borderColor: Colors.line_gray,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trialTitle: {
    flex: 1,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.base,
  },
  trialButton: { minWidth: 150 },
});
