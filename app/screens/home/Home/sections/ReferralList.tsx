import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getUtcToLocal } from '@/util/dates';
import { referralState, type ReferralState } from '@/screens/home/Home/logic';

interface Props {
  referrals: ReferralState;
  onReferral: () => void;
}

export function ReferralList({ referrals, onReferral }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Text style={ApplicationStyles.title}>Referral List</Text>
      <Text style={styles.description}>{t('page:home.referralDescription')}</Text>
      {referrals.data.map((entry, i) => {
        const state = referralState(entry);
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

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 24, marginBottom: 32 },
  description: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 2, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  who: { flex: 1, marginRight: 12 },
  name: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.black },
  date: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 2 },
  unpaid: { fontFamily: Fonts.semibold, fontSize: 12, color: '#FF8A00' },
  claim: {
    backgroundColor: Colors.accent_color_primary,
    borderRadius: 5,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
  },
  claimText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.white },
  claimed: { fontFamily: Fonts.semibold, fontSize: 12, color: '#27AE60' },
  more: { marginTop: 12, alignSelf: 'center' },
});
