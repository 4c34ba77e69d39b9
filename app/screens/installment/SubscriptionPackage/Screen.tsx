/*
 * Offers the installment packages for sale and starts the purchase of one. The query's list is
 * drawn as cards, a press stores the card's position, and "Beli Paket" turns that position back
 * into a package and asks the buy rule what comes next: the split screen, or a toast when the
 * package has no sessions to split. A separate button leads to the FAQ.
 */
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
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { Divider } from '@/screens/installment/Divider';
import { buyStepFor } from './logic';
import { PackageCard } from './PackageCard';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'SubscriptionPackage'>;

export function SubscriptionPackage({ navigation }: Props) {
  const offers = useInstallmentOffers();
  // Without data, while loading or after a failure, this is an empty list, so `buy` has nothing to
  // look up.
  const packages = offers.data ?? [];
  // A position in `packages`, not a package id, so it has meaning only against the list currently
  // loaded. Null means nothing was pressed yet and keeps the buy button disabled.
  const [chosen, setChosen] = useState<number | null>(null);

  const buy = () => {
    const pkg = chosen === null ? undefined : packages[chosen];
    // The button checks only that a position is stored; this also covers a position that the
    // current list no longer reaches.
    if (!pkg) return;
    // The rule reads the first installment: package 1 with the split [4, 5, 7] opens the split
    // screen with packageId 1 and session 4.
    const step = buyStepFor(pkg);
    if (step.kind === 'split') {
      navigation.navigate('SubscribtionSplitPackage', step.params);
      return;
    }
    // Reached when the first installment has no usable session count. The choice is kept, so the
    // student can simply press another card.
    showToast({
      type: 'error',
      title: 'Paket belum tersedia',
      message: 'Pembagian sesi paket ini belum tersedia. Silahkan pilih paket lain.',
    });
  };

  // The buy bar sits outside the ScrollView, so it stays in view however long the list is.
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
  status: { marginHorizontal: Space.xxl },
  page: { paddingTop: Space.xxl, paddingBottom: Space.xxl },
  intro: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.black,
    marginHorizontal: Space.xxl,
  },
  blue: { color: Colors.accent_color_primary, fontFamily: Fonts.semibold },
  faqButton: {
    alignSelf: 'flex-start',
    marginHorizontal: Space.xxl,
    marginTop: Space.base,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.accent_color_primary,
  },
  faqText: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.accent_color_primary },
  divider: { marginHorizontal: Space.xxl, marginVertical: Space.xxl },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginHorizontal: Space.xxl,
    marginBottom: Space.base,
  },
  bar: {
    padding: Space.xl,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.line_faint,
  },
});
