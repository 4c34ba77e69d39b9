/*
 * Lists the user's referrals with the date of each and one of three endings: not paid, a claim
 * button, or claimed. The ending is decided per entry by referralState, and dates are turned from
 * UTC to local time before they are formatted. Claiming and asking for more both go to the single
 * onReferral callback, so nothing is claimed or loaded here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getUtcToLocal } from '@/util/dates';
import { referralState, type ReferralState } from '@/screens/home/Home/logic';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props {
  /**
   * Carries the entries in data and a load_more flag, which alone decides whether the "more" link
   * appears.
   */
  referrals: ReferralState;
  /**
   * Called without an argument by the claim buttons and by the "more" link, so the receiver cannot
   * tell which entry, or which of the two, was tapped.
   */
  onReferral: () => void;
}

/**
 * With no entries the title and description still show, so a parent that wants nothing for an
 * empty list must leave the component out. Row keys use the entry's id and fall back to the index
 * only when it is null or undefined; an id of 0 is kept.
 */
export function ReferralList({ referrals, onReferral }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Text style={ApplicationStyles.title}>Referral List</Text>
      <Text style={styles.description}>{t('page:home.referralDescription')}</Text>
      {referrals.data.map((entry, i) => {
        // Only "unpaid" and "claim" are tested below; whatever else referralState returns is shown
        // as claimed. A new state therefore needs its own branch, or it will read as claimed.
        const state = referralState(entry);
        // A date that cannot be parsed is rendered as an empty string, because formatting an
        // invalid date would print an error text to the user.
        const created = getUtcToLocal(entry.created_at);
        return (
          <View key={String(entry.id ?? i)} style={styles.row}>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {entry.to}
              </Text>
              <Text style={styles.date}>{created.isValid() ? created.format('dddd, DD MMMM YYYY') : ''}</Text>
            </View>
            {state === 'unpaid' ? (
              <Text style={styles.unpaid}>{t('page:home.notPaid')}</Text>
            ) : state === 'claim' ? (
              <Pressable style={styles.claim} onPress={onReferral} accessibilityRole="button">
                <Text style={styles.claimText}>Claim</Text>
              </Pressable>
            ) : (
              <Text style={styles.claimed}>{t('page:home.claimed')}</Text>
            )}
          </View>
        );
      })}
      {referrals.load_more ? (
        <Pressable onPress={onReferral} accessibilityRole="link" style={styles.more}>
          <Text style={ApplicationStyles.textLink}>{t('common:more')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The flex of 1 on the name column pushes the state to the right edge and lets a long name be cut
 * to one line instead of squeezing the state out.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxxl, marginBottom: Space.wide },
  description: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
    marginBottom: Space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.base,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line_faint,
  },
  who: { flex: 1, marginRight: Space.base },
  name: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  date: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginTop: Space.hairline },
  unpaid: { fontFamily: Fonts.semibold, fontSize: FontSize.small, color: Colors.orange },
  claim: {
    backgroundColor: Colors.accent_color_primary,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.lg,
    height: 30,
    justifyContent: 'center',
  },
  claimText: { fontFamily: Fonts.bold, fontSize: FontSize.small, color: Colors.white },
  claimed: { fontFamily: Fonts.semibold, fontSize: FontSize.small, color: Colors.green },
  more: { marginTop: Space.base, alignSelf: 'center' },
});
