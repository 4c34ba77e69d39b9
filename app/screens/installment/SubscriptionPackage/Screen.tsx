import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInstallmentOffers } from '@/api/queries/installments';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';
import { Divider } from '@/screens/installment/Divider';
import { buyStepFor } from './logic';
import { PackageCard } from './PackageCard';

type Props = StackScreenProps<RootStackParamList, 'SubscriptionPackage'>;

export function SubscriptionPackage({ navigation }: Props) {
  const offers = useInstallmentOffers();
  const packages = offers.data ?? [];
  const [chosen, setChosen] = useState<number | null>(null);

  const buy = () => {
    const pkg = chosen === null ? undefined : packages[chosen];
    if (!pkg) return;
    const step = buyStepFor(pkg);
    if (step.kind === 'split') {
      navigation.navigate('SubscribtionSplitPackage', step.params);
      return;
    }
    showToast({
      type: 'error',
      title: 'Paket belum tersedia',
      message: 'Pembagian sesi paket ini belum tersedia. Silahkan pilih paket lain.',
    });
  };

  return (
    <BoundedScreen>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.intro}>
          Pembelian paket belajar dengan metode angsuran. Pertanyataan terkait paket ini, silahkan cek{' '}
          <Text style={styles.blue}>FAQ Paket Angsuran</Text>
        </Text>
        <Pressable
          style={styles.faqButton}
          accessibilityRole="button"
          onPress={() => navigation.navigate('SubscriptionFaq')}
        >
          <Text style={styles.faqText}>FAQ Paket Angsuran</Text>
        </Pressable>
        <Divider color={Colors.light_gray} style={styles.divider} />
        <Text style={styles.heading}>Pilihan Paket</Text>
        <QueryStatus query={offers} style={styles.status}>
          {(list) =>
            list.map((item, i) => (
              <PackageCard key={item.id} item={item} chosen={chosen === i} onPress={() => setChosen(i)} />
            ))
          }
        </QueryStatus>
      </ScrollView>
      <View style={styles.bar}>
        <PrimaryButton rounded={10} disabled={chosen === null} onPress={buy}>
          Beli Paket
        </PrimaryButton>
      </View>
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  status: { marginHorizontal: 20 },
  page: { paddingTop: 20, paddingBottom: 20 },
  intro: {
    fontFamily: Fonts.normal,
    fontSize: 14,
    lineHeight: 22,
    color: Colors.black,
    marginHorizontal: 20,
  },
  blue: { color: Colors.accent_color_primary, fontFamily: Fonts.semibold },
  faqButton: {
    alignSelf: 'flex-start',
    marginHorizontal: 20,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.accent_color_primary,
  },
  faqText: { fontFamily: Fonts.semibold, fontSize: 13, color: Colors.accent_color_primary },
  divider: { marginHorizontal: 20, marginVertical: 20 },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Colors.black,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  bar: {
    padding: 16,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
});
