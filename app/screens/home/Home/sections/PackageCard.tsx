/*
 * Shows the user's points and package count side by side in a raised card, with a button below for
 * making a schedule. The card holds no state: null in either value means the answer is still out
 * and draws a placeholder, while zero is a real answer and is printed. The two values are judged
 * separately, so one half can be filled while the other still waits.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Placeholder, PrimaryButton } from '@/theme/components';
import { IconPackage, IconPoint } from '@/theme/icons';
import { toCurrency } from '@/util/money';
import { FontSize, Space } from '@/theme/scales';

interface Props {
  /** null until the points have answered */
  points: number | string | null;
  /** null until the packages have answered */
  packageCount: number | null;
  /**
   * Fires from the whole left half, also while the points are still null.
   */
  onPoints: () => void;
  /**
   * Fires from the whole right half, whatever the count is, including null and 0.
   */
  onPackages: () => void;
  /**
   * Can only fire once packageCount is above 0, as its button is not rendered before that.
   */
  onCreateSchedule: () => void;
}

/**
 * The count has three outcomes: null gives a placeholder and no button, 0 gives the translated
 * text with 0 and no button, and 2 gives the text and the schedule button. The explicit null test
 * matters, since a plain truth test would treat 0 as still loading.
 */
export function PackageCard({ points, packageCount, onPoints, onPackages, onCreateSchedule }: Props) {
  const { t } = useTranslation();
  return (
    <View style={[ApplicationStyles.boxShadow, styles.card]}>
      <View style={styles.row}>
        <Pressable style={styles.half} onPress={onPoints} accessibilityRole="button">
          <IconPoint size={28} color={Colors.secondary} />
          <View style={styles.texts}>
            {points === null ? (
              <Placeholder width={56} height={16} style={styles.amountPlaceholder} />
            ) : (
              <Text style={styles.amount}>{toCurrency(points)}</Text>
            )}
            <Text style={styles.caption}>Pelorin point</Text>
          </View>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.half} onPress={onPackages} accessibilityRole="button">
          <IconPackage size={28} color={Colors.primary} />
          <View style={styles.texts}>
            {packageCount === null ? (
              <Placeholder width={72} height={16} style={styles.amountPlaceholder} />
            ) : (
              <Text style={styles.amount}>{t('page:home.package', { number: packageCount })}</Text>
            )}
            <Text style={[styles.caption, styles.link]}>{t('page:home.seeDetail')}</Text>
          </View>
        </Pressable>
      </View>
      {packageCount !== null && packageCount > 0 ? (
        <PrimaryButton rounded={5} style={styles.button} onPress={onCreateSchedule}>
          {t('page:home.createSchedule')}
        </PrimaryButton>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the card 56 up over whatever is laid out above it. The
 * placeholder's margin of 3 above and below its height of 16 makes it take 22, holding a line's
 * room until the amount arrives.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Space.xxl, marginTop: -56 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xxs },
  texts: { marginLeft: Space.md, flexShrink: 1 },
  amount: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  amountPlaceholder: { marginVertical: 3 },
  caption: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
  link: { color: Colors.primary },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.line_gray,
    marginHorizontal: Space.base,
  },
  button: { marginTop: Space.xl },
});
