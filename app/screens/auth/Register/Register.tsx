/*
 * Shows the registration form for a phone number that arrives through the route and cannot be
 * edited here. All typed or scanned values live in one form object; canRegister decides from it
 * whether the button is enabled, and submitRegistration sends it and stores the session. A failure
 * raises an alert and leaves the form as it was, while a success replaces the navigation stack
 * with the main tabs. The QR scanner sits in a modal and is a second way to fill in the referral
 * code.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { QrScanner } from '@/platform/qrScanner';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconQRCode } from '@/theme/icons';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { PasswordField } from '@/screens/auth/PasswordField';
import { authStyles } from '@/screens/auth/styles';
import { canRegister, emptyForm, submitRegistration, type RegisterForm } from './logic';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'Register'>;

export function Register({ navigation, route }: Props) {
  // The dial code is expected without "+", because the read-only field puts the sign in front
  // itself: '62' and '81299990000' show as +6281299990000.
  const { phone, countryCode } = route.params;
  const { t } = useTranslation();
  // The shared emptyForm constant is the starting value. Updates must keep building new objects by
  // spreading; changing the state in place would alter that constant for later mounts too.
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  const [busy, setBusy] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);

  // Returns a change handler for one field, so set('firstName') can be passed straight to an
  // input. The functional update spreads the latest form, so changes to two fields in quick
  // succession do not overwrite each other.
  const set = (field: keyof RegisterForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Runs one registration attempt from the guard to the alert or the main tabs. The number goes
  // along separately, since it is not part of the form state.
  const submit = async () => {
    // Repeats the condition that disables the button, so an incomplete form is stopped here as
    // well, before a request is made.
    if (busy || !canRegister(form)) return;
    setBusy(true);
    // A rejected request does not throw here: submitRegistration turns it into a 'failed' outcome,
    // so the next line still runs and the button is released.
    const outcome = await submitRegistration(form, phone, countryCode);
    setBusy(false);
    if (outcome.kind === 'failed') {
      // The message is undefined when the reply had no usable error text or the session could not
      // be stored; the translated fallback covers both. The form is not cleared, so the user can
      // correct it and try again.
      alert(outcome.message ?? t('page:register.failedMessage'));
      return;
    }
    // The session has already been stored by now, because submitRegistration waits for that before
    // it reports 'registered'. Using reset instead of navigate drops this screen from the stack,
    // so going back cannot reopen a finished registration.
    navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  };

  // With keyboardShouldPersistTaps="handled", a tap on a button works while the keyboard is open
  // instead of only dismissing it. The scanner is rendered only while scannerShown is true, so it
  // exists no longer than the modal is wanted.
  return (
    <View style={ApplicationStyles.container}>
      <FocusAwareStatusBar isFocused style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <AuthHeader />
        <View style={styles.body}>
          <Text style={authStyles.title}>{t('page:register.pageTitle')}</Text>
          <Text style={styles.text}>{t('page:register.pageDescription')}</Text>
          <TextInput
            style={[styles.field, styles.readOnly]}
            value={'+' + countryCode + phone}
            editable={false}
            accessibilityLabel={t('common:a11y.phoneNumber')}
          />
          <View style={styles.row}>
            <Field
              style={styles.half}
              value={form.firstName}
              onChangeText={set('firstName')}
              placeholder={t('page:register.firstName')}
            />
            <View style={styles.gap} />
            <Field
              style={styles.half}
              value={form.lastName}
              onChangeText={set('lastName')}
              placeholder={t('page:register.lastName')}
            />
          </View>
          <View style={[styles.field, styles.withButton]}>
            <TextInput
              style={authStyles.fieldInput}
              value={form.referralCode}
              onChangeText={set('referralCode')}
              placeholder={t('page:register.referralCode')}
              placeholderTextColor={Colors.gray}
              autoCapitalize="characters"
              accessibilityLabel={t('page:register.referralCode')}
            />
            <Pressable
              onPress={() => setScannerShown(true)}
              accessibilityRole="button"
              accessibilityLabel={t('common:a11y.scanReferral')}
              hitSlop={8}
            >
              <IconQRCode />
            </Pressable>
          </View>
          <PasswordField
            style={styles.spaced}
            value={form.password}
            onChangeText={set('password')}
            placeholder={t('page:register.password')}
            purpose="new"
          />
          <PasswordField
            style={styles.spaced}
            value={form.confirmation}
            onChangeText={set('confirmation')}
            placeholder={t('page:register.confirmPassword')}
            purpose="new"
          />
          <PrimaryButton
            onPress={() => void submit()}
            disabled={busy || !canRegister(form)}
            showLoading={busy}
            style={styles.button}
          >
            {busy ? t('common:processingData') : t('page:register.btnText')}
          </PrimaryButton>
        </View>
      </ScrollView>
      <Modal visible={scannerShown} animationType="slide" onRequestClose={() => setScannerShown(false)}>
        <View style={styles.scanner}>
          {scannerShown ? (
            <QrScanner
              style={styles.camera}
              onRead={(text) => {
                // The scanned text replaces whatever was typed as the referral code, without being
                // checked or trimmed. The spread keeps the names and passwords entered so far.
                setForm((f) => ({ ...f, referralCode: text }));
                // Besides hiding the modal this unmounts QrScanner, so it cannot go on delivering
                // reads.
                setScannerShown(false);
              }}
            />
          ) : null}
          <PrimaryButton onPress={() => setScannerShown(false)} style={styles.closeCamera}>
            {t('page:register.closeCamera')}
          </PrimaryButton>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The style is a text style, not a view style, because it is handed directly to the TextInput with
 * no wrapper around it.
 */
type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<TextStyle>;
};

/**
 * Declared outside Register so that its identity is the same on every render. Declared inside, it
 * would be a new component type after each keystroke, and React would remount the input and lose
 * its focus. The caller's style comes second, which lets styles.half add its flex to the common
 * look.
 */
function Field({ value, onChangeText, placeholder, style }: FieldProps) {
  return (
    <TextInput
      style={[styles.field, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.gray}
      accessibilityLabel={placeholder}
    />
  );
}

/**
 * The field's radius of 23 is half its height of 46, which gives fully rounded ends; change the
 * two together. In half, minWidth 0 lets the two name inputs shrink to equal shares of the row.
 * The outline entries on field suppress the browser's own focus ring on the web.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: Space.gutter },
  body: { paddingHorizontal: Space.gutter, paddingTop: Space.xxxl },
  text: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.gray,
    marginTop: Space.xs,
    marginBottom: Space.xxl,
  },
  field: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Colors.line_warm,
    paddingHorizontal: Space.xl,
    marginBottom: Space.base,
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  readOnly: { backgroundColor: Colors.line_warm, color: Colors.gray },
  row: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  gap: { width: 10 },
  withButton: { flexDirection: 'row', alignItems: 'center', paddingRight: Space.base },
  spaced: { marginBottom: Space.base },
  button: { marginTop: Space.base },
  scanner: { flex: 1, backgroundColor: Colors.shadow, justifyContent: 'flex-end' },
  camera: { flex: 1 },
  closeCamera: { margin: Space.xxl },
});
