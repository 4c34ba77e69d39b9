import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@/platform/sheet';
import { forwardRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PaymentChannel } from '@/api/types';
import type { PaymentMethodKind } from '@/screens/params';
import { Settings } from '@/core/settings';
import { Colors, controlBorder } from '@/theme/Colors';
import { OutlineButton, PrimaryButton, SheetBackdrop } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconCloseTransparent } from '@/theme/icons';
import { offeredWallets } from './logic';
import { PaymentChannelRow } from './PaymentChannelRow';

const METHOD_SNAP = ['70%'];
const EMAIL_SNAP = ['50%'];
const POINT_SNAP = [220];

/** A sheet's close icon and title. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
        <IconCloseTransparent />
      </Pressable>
    </View>
  );
}

type SheetProps = {
  snapPoints: (string | number)[];
  children: ReactNode;
  /** Whether the content may drag the sheet. */
  dragByContent?: boolean;
  /** Content taller than the sheet scrolls. */
  scroll?: boolean;
  onClose?: () => void;
  testID?: string;
};

/** A sheet of checkout: closed at first, dimmed backdrop, drag down to close. */
export const CheckoutSheet = forwardRef<BottomSheet, SheetProps>(function CheckoutSheet(
  { snapPoints, children, dragByContent = true, scroll = false, onClose, testID },
  ref,
) {
  const body = scroll ? (
    <BottomSheetScrollView contentContainerStyle={styles.body} testID={testID}>
      {children}
    </BottomSheetScrollView>
  ) : (
    <BottomSheetView style={styles.body} testID={testID}>
      {children}
    </BottomSheetView>
  );
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={dragByContent}
      backdropComponent={SheetBackdrop}
      onClose={onClose}
    >
      {body}
    </BottomSheet>
  );
});

type MethodProps = {
  banks: PaymentChannel[];
  wallets: PaymentChannel[];
  card: PaymentChannel;
  onChoose: (channel: PaymentChannel, method: PaymentMethodKind) => void;
  onClose: () => void;
};

export const PaymentMethodSheet = forwardRef<BottomSheet, MethodProps>(function PaymentMethodSheet(
  { banks, wallets, card, onChoose, onClose },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet
      ref={ref}
      snapPoints={METHOD_SNAP}
      dragByContent={false}
      scroll
      testID="payment-method-sheet"
    >
      <SheetHeader title={t('page:checkout.paymentMethod')} onClose={onClose} />
      <Text style={styles.group}>{t('page:checkout.ewallet')}</Text>
      {offeredWallets(wallets).map((item) => (
        <PaymentChannelRow key={item.code} item={item} onPress={(c) => onChoose(c, 'ewallet')} />
      ))}
      <Text style={styles.group}>Bank Transfer</Text>
      {banks.map((item) => (
        <PaymentChannelRow key={item.code} item={item} onPress={(c) => onChoose(c, 'virtual-account')} />
      ))}
      <Text style={styles.group}>{t('page:checkout.otherMethod')}</Text>
      <PaymentChannelRow item={card} onPress={(c) => onChoose(c, 'snap-payment')} />
    </CheckoutSheet>
  );
});

type EmailProps = {
  email: string;
  onChangeEmail: (text: string) => void;
  /** Why the typed address was not sent. */
  error?: string | null;
  loading: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

export const EmailSheet = forwardRef<BottomSheet, EmailProps>(function EmailSheet(
  { email, onChangeEmail, error, loading, onSubmit, onClose },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet ref={ref} snapPoints={EMAIL_SNAP} testID="email-sheet">
      <SheetHeader title={t('page:checkout.emailSubtitle')} onClose={onClose} />
      <Text style={styles.text}>{t('page:checkout.emailDesc')}</Text>
      <Text style={styles.label}>Email</Text>
      <TextInput
        value={email}
        onChangeText={onChangeEmail}
        editable={!loading}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={Settings.emailPlaceholder}
        placeholderTextColor={Colors.gray}
        style={styles.input}
        accessibilityLabel="Email"
        aria-invalid={error ? true : undefined}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="email-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton rounded={10} disabled={loading} showLoading={loading} onPress={onSubmit}>
        {t('page:checkout.continuePayment')}
      </PrimaryButton>
    </CheckoutSheet>
  );
});

type PointProps = { loading: boolean; onConfirm: () => void; onCancel: () => void };

export const PointSheet = forwardRef<BottomSheet, PointProps>(function PointSheet(
  { loading, onConfirm, onCancel },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet ref={ref} snapPoints={POINT_SNAP} dragByContent={false} testID="point-sheet">
      <Text style={styles.title}>{t('page:checkout.payWithPoint')}</Text>
      <Text style={[styles.text, styles.pointText]}>{t('page:checkout.usePointDesc')}</Text>
      <View style={styles.pair}>
        <OutlineButton rounded={10} style={styles.half} onPress={onCancel}>
          {t('common:cancel')}
        </OutlineButton>
        <PrimaryButton
          rounded={10}
          style={styles.half}
          disabled={loading}
          showLoading={loading}
          onPress={onConfirm}
        >
          {t('page:checkout.usePoint')}
        </PrimaryButton>
      </View>
    </CheckoutSheet>
  );
});

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 16, color: Colors.black },
  group: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginTop: 16 },
  text: { fontFamily: Fonts.normal, fontSize: 14, lineHeight: 21, color: Colors.black },
  label: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.black, marginTop: 14, marginBottom: 6 },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: controlBorder('#D1D5DB'),
    paddingHorizontal: 14,
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.black,
    marginBottom: 18,
  },
  error: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.red, marginTop: -12, marginBottom: 14 },
  pointText: { marginTop: 6, marginBottom: 18 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4 },
});
const styles = sheetStyles;
