/*
 * Draws the two bottom sheets of an OVO payment: one asks for the phone number, the other confirms
 * that the request was sent. Neither keeps state of its own; the number, the loading flag and the
 * handlers come in as props, and the parent opens and closes both through the forwarded refs.
 */
import type BottomSheet from '@/platform/sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Settings } from '@/core/settings';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { CheckoutSheet, SheetHeader, sheetStyles } from '@/screens/purchase/Checkout/Sheets';
import { Space } from '@/theme/scales';

const PHONE_SNAP = ['61%'];
const SUCCESS_SNAP = ['30%'];

type PhoneProps = {
  phone: string;
  onChangePhone: (text: string) => void;
  /**
   * Locks the field as well as the button, so the number on screen stays the one that was sent.
   */
  loading: boolean;
  onSubmit: () => void;
  /**
   * Handles the press on the header's icon; the parent has to close the sheet itself.
   */
  onCloseIcon: () => void;
  /**
   * Goes to the sheet as its own onClose, separate from the icon press, so the parent can react to
   * the closing itself.
   */
  onClosed: () => void;
};

export const OvoPhoneSheet = forwardRef<BottomSheet, PhoneProps>(function OvoPhoneSheet(
  { phone, onChangePhone, loading, onSubmit, onCloseIcon, onClosed },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet
      ref={ref}
      snapPoints={PHONE_SNAP}
      dragByContent={false}
      onClose={onClosed}
      testID="ovo-sheet"
    >
      <SheetHeader title={t('page:checkout.paymentWithOvo')} onClose={onCloseIcon} />
      <Text style={sheetStyles.text}>{t('page:checkout.ovoDesc')}</Text>
      <Text style={[sheetStyles.text, styles.warning]}>
        {t('page:checkout.warning')} {t('page:checkout.onlyIndonesia')}
      </Text>
      <Text style={sheetStyles.label}>{t('page:changeProfile.phoneNumber')}</Text>
      <TextInput
        value={phone}
        onChangeText={onChangePhone}
        editable={!loading}
        keyboardType="number-pad"
        autoCorrect={false}
        placeholder={Settings.ovoPhonePlaceholder}
        placeholderTextColor={Colors.gray}
        style={sheetStyles.input}
        accessibilityLabel={t('page:changeProfile.phoneNumber')}
      />
      <PrimaryButton rounded={10} disabled={loading} showLoading={loading} onPress={onSubmit}>
        {t('page:checkout.continuePayment')}
      </PrimaryButton>
    </CheckoutSheet>
  );
});

/**
 * The two ways out differ: onClose belongs to the header icon and onDone to the button, so the
 * parent can merely hide the sheet on one and finish the purchase on the other.
 */
type SuccessProps = { onClose: () => void; onDone: () => void };

export const OvoSuccessSheet = forwardRef<BottomSheet, SuccessProps>(function OvoSuccessSheet(
  { onClose, onDone },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet ref={ref} snapPoints={SUCCESS_SNAP} testID="ovo-success-sheet">
      <SheetHeader title={t('page:checkout.requestPaymentSuccess')} onClose={onClose} />
      <Text style={[sheetStyles.text, styles.check]}>{t('page:checkout.ovoCheck')}</Text>
      <PrimaryButton onPress={onDone}>{t('common:done')}</PrimaryButton>
    </CheckoutSheet>
  );
});

const styles = StyleSheet.create({
  warning: { color: Colors.red, marginTop: Space.md },
  check: { marginBottom: 18 },
});
