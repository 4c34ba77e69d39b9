/*
 * Shows how to pay one virtual-account invoice, and until when. The route's invoice id goes to a
 * result hook; a payment that is gone yields a message page, and otherwise QueryStatus hands the
 * loaded payment to Instructions. There a countdown drives the clock, two boxes offer the number
 * and the amount for copying, and one folding section per channel lists the bank's steps. The end
 * of the countdown and the Done button share one exit, a reset to the main tabs.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

import type { RootStackParamList } from '@/core/navigation';
import { clipboard } from '@/platform/clipboard';
import type { VirtualAccountPayment } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Fonts } from '@/theme/Fonts';
import { IconChevronDown, IconChevronUp, IconClock, IconTranfer } from '@/theme/icons';
import { toCurrency } from '@/util/money';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { isGone, usePaidElsewhere, useVirtualAccountResult } from '@/screens/purchase/paymentResults';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { clockParts, formatDeadline, plainDigits, useCountdown } from './logic';
import {
  INSTRUCTION_CHANNELS,
  instructionsFor,
  sectionTitles,
  type InstructionChannel,
} from './virtualAccountSteps';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * The route name here must be a key of RootStackParamList; it is what types
 * `route.params.invoiceId` and the `navigation` that is passed down to Instructions.
 */
type Props = StackScreenProps<RootStackParamList, 'PaymentInformation'>;

/**
 * Takes the zero-based position in the list and shows it counted from one, so index 0 reads "1. ".
 * Number and text are separate Texts in a row, which keeps the wrapped lines of a long step clear
 * of the number.
 */
export function InstructionStep({ index, step }: { index: number; step: string }) {
  return (
    <View style={styles.step}>
      <Text style={styles.stepIndex}>{`${index + 1}. `}</Text>
      <Text style={styles.stepText}>{step}</Text>
    </View>
  );
}

/**
 * What is shown and what is copied are separate on purpose: the amount box shows "IDR 304.500" but
 * copies "304500", while the account number box passes the same text for both.
 */
function CopyBox({ value, copyText, testID }: { value: string; copyText: string; testID: string }) {
  const { t } = useTranslation();
  // The value is also selectable by hand, and then the student gets the shown text, prefix and
  // grouping included; only the button gives `copyText`.
  return (
    <View style={styles.copyBox}>
      <Text style={styles.copyValue} testID={testID} selectable>
        {value}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void clipboard.setText(copyText)} hitSlop={8}>
        <Text style={styles.copy}>{t('common:copy')}</Text>
      </Pressable>
    </View>
  );
}

/** The payment of the route's invoice: kept by the summary or the waiting list, rebuilt after a reload. */
export function PaymentInformationScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { invoiceId } = route.params;
  // The id is turned into text for both hooks, so 11 and "11" lead to the same payment.
  const result = useVirtualAccountResult(String(invoiceId));
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render. The last argument is false until there is payment data.
  usePaidElsewhere(String(invoiceId), navigation, result.data !== undefined);
  // Both conditions are needed: once payment data is there, a later "gone" error does not take the
  // instructions away from a student who is in the middle of paying.
  if (result.data === undefined && isGone(result.error)) {
    return <PurchaseGone message={t('page:paymentInfo.paymentGone')} />;
  }
  // Any other state, such as loading or another error, is left to QueryStatus. Instructions is
  // created only inside the render function, so its countdown and step list start from a loaded
  // payment.
  return (
    <BoundedScreen>
      <QueryStatus query={result} style={styles.status}>
        {(shown) => (
          <Instructions paymentMethod={shown.paymentMethod} payment={shown.payment} navigation={navigation} />
        )}
      </QueryStatus>
    </BoundedScreen>
  );
}

/**
 * Its hooks read the payment on their first run, which is why it is a component of its own and not
 * a part of the screen, where the data may still be undefined.
 */
function Instructions({
  paymentMethod,
  payment,
  navigation,
}: {
  /**
   * `name` is for reading and `code` is for lookup: "Bank BCA" gives the title "ATM Bank BCA",
   * while "BCA" picks the step lists.
   */
  paymentMethod: { name: string; code: string };
  payment: VirtualAccountPayment;
  navigation: Props['navigation'];
}) {
  const { t } = useTranslation();
  // A channel without a key counts as closed, so all sections start folded. Each one toggles by
  // itself, and several can be open together.
  const [open, setOpen] = useState<Partial<Record<InstructionChannel, boolean>>>({});
  // Reset replaces the whole stack with one route, so going back does not return to this payment.
  // The function is new on each render, but useCountdown keeps the latest one in a ref and does
  // not restart its timer for it.
  const toMain = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  // A deadline already past leaves for the main tabs right after mounting. An unreadable one gives
  // NaN, which shows as 00:00:00 and keeps the screen open.
  const left = useCountdown(payment.expiration_date, toMain);
  // Hours are not folded into days: 3725 seconds read 01, 02, 05, and 90000 seconds read 25, 00,
  // 00.
  const [hours, minutes, seconds] = clockParts(left);
  // The countdown renders this component again every second, and one lookup builds the steps of
  // all banks; keeping the result avoids that work on each tick.
  const instructions = useMemo(
    () => instructionsFor(payment.account_number, paymentMethod.code),
    // built once, from the number the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const titles = sectionTitles(paymentMethod.name);

  // The footer sits outside the ScrollView, so Done stays in view however many sections are open.
  // A channel with no steps still gets its header, and opening it shows an empty body. Steps can
  // use their index as key because the lists never reorder.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <IconClock size={28} color={Colors.primary} />
          <Text style={styles.caption}>{t('page:paymentInfo.doBefore')}</Text>
          <Text style={styles.deadline} testID="payment-deadline">
            {formatDeadline(payment.expiration_date)}
          </Text>
          <View style={styles.clock} testID="payment-countdown">
            {[
              [hours, 'Jam'],
              [minutes, 'Menit'],
              [seconds, 'Detik'],
            ].map(([digits, label], index) => (
              <View key={label} style={styles.clockRow}>
                {index > 0 ? <Text style={styles.separator}>:</Text> : null}
                <View style={styles.clockPart}>
                  <Text style={styles.digits}>{digits}</Text>
                  <Text style={styles.unit}>{label}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.block}>
          <IconTranfer size={28} color={Colors.primary} />
          <Text style={styles.caption}>{t('page:paymentInfo.transferTo')}</Text>
          <Text style={styles.bank}>{paymentMethod.name}</Text>
          <CopyBox value={payment.account_number} copyText={payment.account_number} testID="payment-number" />
          <Text style={styles.caption}>{t('page:paymentInfo.nominal')}</Text>
          <CopyBox
            value={`IDR ${toCurrency(payment.expected_amount)}`}
            copyText={plainDigits(payment.expected_amount)}
            testID="payment-amount"
          />
        </View>

        {INSTRUCTION_CHANNELS.map((channel) => (
          <View key={channel} style={styles.section}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: !!open[channel] }}
              style={styles.sectionHeader}
              onPress={() => setOpen((was) => ({ ...was, [channel]: !was[channel] }))}
            >
              <Text style={styles.sectionTitle}>{titles[channel]}</Text>
              {open[channel] ? <IconChevronUp size={20} /> : <IconChevronDown size={20} />}
            </Pressable>
            <Collapsible collapsed={!open[channel]}>
              <View style={styles.steps}>
                {instructions[channel].map((step, index) => (
                  <InstructionStep key={index} index={index} step={step} />
                ))}
              </View>
            </Collapsible>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton onPress={toMain}>{t('common:done')}</PrimaryButton>
      </View>
    </>
  );
}

// The web lets a long number break between any two digits (phones wrap it themselves).
const BREAK_ANYWHERE = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as unknown as TextStyle) : null;

/**
 * Must stay below BREAK_ANYWHERE, which is read while this object is built. On phones that value
 * is null, and spreading null adds nothing.
 */
const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  content: { padding: Space.xxl, paddingBottom: Space.section },
  block: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border_gray,
    borderRadius: Radius.lg,
    padding: Space.xl,
    marginBottom: Space.lg,
  },
  caption: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray_600, marginTop: Space.sm },
  deadline: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.black,
    marginTop: Space.xxs,
  },
  clock: { flexDirection: 'row', marginTop: Space.md },
  clockRow: { flexDirection: 'row', alignItems: 'flex-start' },
  clockPart: { alignItems: 'center', minWidth: 48 },
  digits: { fontFamily: Fonts.bold, fontSize: FontSize.heading, color: Colors.primary },
  unit: { fontFamily: Fonts.normal, fontSize: FontSize.caption, color: Colors.gray_600 },
  separator: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.heading,
    color: Colors.primary,
    marginHorizontal: Space.xxs,
  },
  bank: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginTop: Space.hairline,
  },
  // on a zoomed page the Copy button moves below a long number, and the number breaks
  copyBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Space.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    backgroundColor: Colors.light_gray,
    borderRadius: Radius.base,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    marginTop: Space.xs,
  },
  copyValue: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    flexShrink: 1,
    ...BREAK_ANYWHERE,
  },
  copy: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.primary },
  section: { borderBottomWidth: 1, borderBottomColor: Colors.border_gray },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.lg,
  },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  steps: { paddingBottom: Space.base },
  step: { flexDirection: 'row', marginBottom: Space.xs },
  stepIndex: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black },
  stepText: {
    flex: 1,
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    lineHeight: 19,
    color: Colors.black,
  },
  footer: { padding: Space.xxl, paddingTop: Space.md },
});
