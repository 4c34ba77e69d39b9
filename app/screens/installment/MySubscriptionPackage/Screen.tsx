/*
 * Shows the student's running installment packages as cards and turns a press on "Bayar Sekarang"
 * into a pay-now request. One query supplies both the cards and the list that `pay` hands to
 * `payNowStep` with the answer. The returned step decides what follows: on to the split screen, an
 * error toast, or nothing. No state is kept here, since the card that shows loading is derived
 * from the pending mutation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMyInstallments, usePayNow } from '@/api/queries/installments';
import { isSending } from '@/api/queries/pressGuard';
import type { MyInstallmentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { toCurrency } from '@/util/money';
import { Divider } from '@/screens/installment/Divider';
import { dueDateText, payNowStep } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'MySubscriptionPackage'>;

function SubscriptionCard({
  item,
  paying,
  onPay,
}: {
  /**
   * `user_subcription_id` tells the records apart and serves as list key; `subcription_package_id`
   * is what gets sent, and several records may carry the same one.
   */
  item: MyInstallmentPackage;
  /**
   * Disables the button and shows its loading state. Cards of other packages stay pressable
   * meanwhile; the guard in `pay` ends such a press early.
   */
  paying: boolean;
  onPay: () => void;
}) {
  return (
    <View style={styles.card} testID={`my-installment-${item.user_subcription_id}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{item.name}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`Rp.${toCurrency(item.monthly_price)}`}</Text>
        </View>
      </View>
      <Divider width={1} color="#E5E5E5" style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>Angsuran Berikutnya</Text>
        <Text style={styles.value}>{dueDateText(item.next_payment_date)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Angsuran Ke</Text>
        <Text style={styles.value}>{String(item.angsuran_count)}</Text>
      </View>
      <PrimaryButton
        rounded={10}
        style={styles.button}
        disabled={paying}
        showLoading={paying}
        onPress={onPay}
      >
        Bayar Sekarang
      </PrimaryButton>
    </View>
  );
}

export function MySubscriptionPackage({ navigation }: Props) {
  const installments = useMyInstallments();
  // Empty until the query has data; `payNowStep` puts the paid card in front itself, so it doesn't
  // depend on the card being found here.
  const list = installments.data ?? [];
  const payNow = usePayNow();
  // The package id being sent, undefined when idle. The cards test for undefined first, so that an
  // idle screen can't match a card.
  const paying = payNow.isPending ? payNow.variables : undefined;

  const pay = async (card: MyInstallmentPackage) => {
    // one press sends one request: a second press waits for the first answer
    if (isSending(['installments', 'payNow'])) return;
    // A failed request becomes null, which `payNowStep` reads as refused. Without the catch, `void
    // pay(item)` would leave a rejected promise unhandled.
    const answer = await payNow.mutateAsync(card.subcription_package_id).catch(() => null);
    const step = payNowStep(list, card, answer);
    // A 'refused' step has no branch: the list stays as it is, without a toast.
    if (step.kind === 'split') navigation.navigate('SubscribtionSplitPackage', step.params);
    else if (step.kind === 'noInstallmentLeft') {
      // Reached when the split has no entry at the card's position, such as count 3 with [8, 8,
      // 8], whose positions end at 2.
      showToast({
        type: 'error',
        title: 'Angsuran tidak tersedia',
        message: 'Semua angsuran paket ini sudah dibayar.',
      });
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Paket Angsuran Aktif</Text>
      <QueryStatus query={installments}>
        {(cards) =>
          cards.map((item) => (
            <SubscriptionCard
              key={item.user_subcription_id}
              item={item}
              paying={paying !== undefined && paying === item.subcription_package_id}
              onPay={() => void pay(item)}
            />
          ))
        }
      </QueryStatus>
    </ScrollView>
  );
}

/**
 * The `1A` appended to the badge colour is a hex alpha, 26 of 255 or about 10%, so it needs a
 * six-digit hex colour before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { padding: Space.xxl },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.base,
  },
  card: {
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: Radius.lg,
    padding: Space.xl,
    marginBottom: Space.xl,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flex: 1,
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.sm,
  },
  badge: {
    backgroundColor: `${Colors.accent_color_primary}1A`,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.small, color: Colors.accent_color_primary },
  divider: { marginVertical: Space.base },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Space.sm },
  label: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray },
  value: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.black },
  button: { marginTop: Space.sm },
});
