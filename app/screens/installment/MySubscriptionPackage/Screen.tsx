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

type Props = StackScreenProps<RootStackParamList, 'MySubscriptionPackage'>;

function SubscriptionCard({
  item,
  paying,
  onPay,
}: {
  item: MyInstallmentPackage;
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
  const list = installments.data ?? [];
  const payNow = usePayNow();
  const paying = payNow.isPending ? payNow.variables : undefined;

  const pay = async (card: MyInstallmentPackage) => {
    // one press sends one request: a second press waits for the first answer
    if (isSending(['installments', 'payNow'])) return;
    const answer = await payNow.mutateAsync(card.subcription_package_id).catch(() => null);
    const step = payNowStep(list, card, answer);
    if (step.kind === 'split') navigation.navigate('SubscribtionSplitPackage', step.params);
    else if (step.kind === 'noInstallmentLeft') {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { padding: 20 },
  heading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black, marginBottom: 12 },
  card: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginRight: 8 },
  badge: {
    backgroundColor: `${Colors.accent_color_primary}1A`,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: 12, color: Colors.accent_color_primary },
  divider: { marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray },
  value: { fontFamily: Fonts.semibold, fontSize: 13, color: Colors.black },
  button: { marginTop: 8 },
});
