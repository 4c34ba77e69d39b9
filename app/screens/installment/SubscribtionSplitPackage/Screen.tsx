/*
 * Divides the sessions of one installment over the programmes of its package and hands the
 * division to checkout. The outer component reads the package by id and mounts `SplitLines` once
 * it is found. That component keeps a count per programme; buttons and typed text change it
 * through functions of the previous count. Total, limit warning and pay button follow from the
 * counts at each render, while the ids of a running subscription pass from the route to checkout
 * untouched.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { InstallmentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { usePurchaseItem } from '@/screens/purchase/purchaseItem';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import {
  canPay,
  checkoutParams,
  isOverLimit,
  linesOf,
  stepped,
  totalOf,
  typedSessions,
  type InstallmentSplitLine,
} from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'SubscribtionSplitPackage'>;

/**
 * Keeps no count of its own: the field shows the line's value, so text that `typedSessions` turns
 * down falls back. Typing "1x" over a 2 leaves 2.
 */
function Stepper({
  line,
  onChange,
}: {
  line: InstallmentSplitLine;
  /**
   * Takes a function of the old count instead of a new number, so two presses before a re-render
   * both count: 0, 1, 2.
   */
  onChange: (next: (value: number) => number) => void;
}) {
  return (
    <View style={styles.card} testID={`split-line-${line.product_id}`}>
      <Text style={styles.program}>{line.program}</Text>
      <View style={styles.stepper}>
        <Pressable
          style={styles.stepButton}
          accessibilityRole="button"
          accessibilityLabel={`Kurangi ${line.program}`}
          onPress={() => onChange((v) => stepped(v, -1))}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <TextInput
          style={styles.field}
          value={String(line.session_available)}
          keyboardType="number-pad"
          accessibilityLabel={`Sesi ${line.program}`}
          onChangeText={(text) => onChange((v) => typedSessions(text, v))}
        />
        <Pressable
          style={styles.stepButton}
          accessibilityRole="button"
          accessibilityLabel={`Tambah ${line.program}`}
          onPress={() => onChange((v) => stepped(v, 1))}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The installment package read by id: from the offers, or from what "Bayar Sekarang" got. */
export function SubscribtionSplitPackage({ navigation, route }: Props) {
  // `payNowId` is passed along with the package id because it tells a running subscription's
  // package from one in the offers.
  const { packageId, payNowId } = route.params;
  const item = usePurchaseItem({ kind: 'installment', itemId: packageId, payNowId });
  // A finished load may still bring no package; `PurchaseGone` stands in then, so `SplitLines` has
  // a package from its first render on.
  return (
    <BoundedScreen>
      <QueryStatus query={item} style={styles.status}>
        {(found) =>
          found ? (
            <SplitLines
              selectedPackage={found as unknown as InstallmentPackage}
              route={route}
              navigation={navigation}
            />
          ) : (
            <PurchaseGone />
          )
        }
      </QueryStatus>
    </BoundedScreen>
  );
}

function SplitLines({ selectedPackage, navigation, route }: Props & { selectedPackage: InstallmentPackage }) {
  // The limit comes from the route, not from the package: the step before has already picked the
  // entry of the split that is due.
  const { session, payNowId, userSubscriptionId } = route.params;
  // The initializer runs at mount only, with each line at 0. A later reload of the package
  // therefore doesn't wipe what the student has entered.
  const [lines, setLines] = useState(() => linesOf(selectedPackage));
  // Derived at each render and never stored, so it can't drift from the lines.
  const total = totalOf(lines);
  // Being over the limit and being payable are separate tests. With 4 sessions, a total of 0 is
  // neither, 3 and 4 can be paid, and 5 turns the text red and disables the button.
  const over = isOverLimit(total, session);

  // Fixes the line first and takes the update later. Going through the setter's function form
  // gives `next` the latest count, and only the changed line is copied. No cap is applied here, so
  // a total may pass the limit and is then flagged. The index is a stable handle because lines are
  // never added, removed or reordered.
  const change = (index: number) => (next: (value: number) => number) =>
    setLines((all) =>
      all.map((line, i) =>
        i === index ? { ...line, session_available: next(line.session_available) } : line,
      ),
    );

  // The bar lies outside the ScrollView, so the pay button doesn't scroll away with a long list of
  // programmes.
  return (
    <>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.intro}>
          Angsuran pertama anda mendapatkan <Text style={styles.bold}>{`${session} sesi`}</Text>. Anda bisa
          membagi sesi tersebut kedalam program dibawah ini
        </Text>
        {lines.map((line, i) => (
          <Stepper key={line.product_id} line={line} onChange={change(i)} />
        ))}
        <Text style={[styles.total, over && styles.red]}>{`Total Sesi: ${total}`}</Text>
        {over ? <Text style={[styles.limit, styles.red]}>{`Maksimal total sesi ${session}`}</Text> : null}
      </ScrollView>
      <View style={styles.bar}>
        <PrimaryButton
          rounded={10}
          disabled={!canPay(total, session)}
          onPress={() =>
            navigation.navigate(
              'Checkout',
              checkoutParams(selectedPackage, lines, { payNowId, userSubscriptionId }),
            )
          }
        >
          Pilih Metode Pembayaran
        </PrimaryButton>
      </View>
    </>
  );
}

/**
 * `red` has to stay last in the style arrays, because later entries win and `total` sets black
 * itself. The `33` on the button colour is a hex alpha, 51 of 255 or 20%, and needs a six-digit
 * hex colour before it.
 */
const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  page: { padding: Space.xxl },
  intro: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.black,
    marginBottom: Space.xl,
  },
  bold: { fontFamily: Fonts.bold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: Radius.lg,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.base,
    marginBottom: Space.base,
  },
  program: {
    flex: 1,
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.sm,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: Radius.xxl,
    backgroundColor: `${Colors.accent_color_secondary}33`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black },
  field: {
    width: 48,
    height: 36,
    marginHorizontal: Space.sm,
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: Radius.sm,
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
  },
  total: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black, marginTop: Space.sm },
  limit: { fontFamily: Fonts.normal, fontSize: FontSize.note, marginTop: Space.xxs },
  red: { color: Colors.red },
  bar: {
    padding: Space.xl,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.line_faint,
  },
});
