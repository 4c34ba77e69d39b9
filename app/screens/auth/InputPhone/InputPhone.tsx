/*
 * Takes a phone number and dial code, has the backend check them, and carries out what the reply
 * calls for. A check normalises the typed text into one target, refuses bad input locally, then
 * awaits checkPhone, which answers with a list of actions. Each action is applied with that same
 * target: it shows an error line, opens another route or raises the sheet for an unfinished
 * registration. The screen also switches the app's language, by its two flags or, on opening, by
 * the device's country. Error lines are kept as ShownText and drawn at render, so they follow a
 * language switch.
 */
import type BottomSheet from '@/platform/sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { rememberAccountChoice } from '@/api/queries/auth';
import { changeLanguage, currentLanguage, i18n, isLanguage, type Language } from '@/core/i18n';
import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components/PrimaryButton';
import { Fonts } from '@/theme/Fonts';
import { IconCloseTransparent } from '@/theme/icons';
import { drawText, textKey, type ShownText } from '@/util/shownText';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { authStyles } from '@/screens/auth/styles';
import { CountryCodePicker } from '@/theme/components/CountryCodePicker';
import { FlagEnglish, FlagIndonesia } from './Flags';
import {
  checkPhone,
  DEFAULT_COUNTRY_CODE,
  languageFromCountry,
  phoneForCheck,
  phoneForRegistration,
  phoneInputError,
  type PhoneAction,
} from './logic';
import { NotRegisteredSheet } from './NotRegisteredSheet';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'InputPhone'>;

export function InputPhone({ navigation }: Props) {
  const { t } = useTranslation();
  // Kept with its plus sign, as the button shows it; the plus goes only when a target is built, so
  // +62 is sent as 62.
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  // The raw text, separators and leading 0 included. It is normalised at each check and never
  // written back, so the user keeps seeing what they typed.
  const [phoneText, setPhoneText] = useState('');
  const [errorText, setErrorText] = useState<ShownText | null>(null);
  // True while a request runs. It disables the button and also guards check itself, because the
  // keyboard's submit key calls check without going through the button.
  const [checking, setChecking] = useState(false);
  // The flag shows the language in use until the device's country says otherwise.
  const [language, setLanguage] = useState<Language>(currentLanguage);
  const [pickerShown, setPickerShown] = useState(false);
  const [phoneFocused, setPhoneFocused] = useState(false);
  // Reaches the NotRegisteredSheet handle, which offers snapToIndex even before the sheet's body
  // has been mounted.
  const sheet = useRef<BottomSheet>(null);

  useEffect(() => {
    // the flag follows the language the device's country chose, once it has switched to it
    const follow = (lng: string) => {
      // The event carries a plain string; a code the app has no Language for leaves the flag as it
      // was.
      if (isLanguage(lng)) setLanguage(lng);
    };
    // Subscribed before languageFromCountry runs, so the switch that call may cause is not missed.
    // The same function must be passed to off, or the listener would outlive the screen.
    i18n.on('languageChanged', follow);
    void languageFromCountry();
    return () => i18n.off('languageChanged', follow);
  }, []);

  // Moves the highlight at once instead of waiting for the change to finish; the languageChanged
  // event then sets the same value again, which does no harm.
  const pickLanguage = (lang: Language) => {
    setLanguage(lang);
    void changeLanguage(lang);
  };

  // Carries out one action. The target is passed in rather than rebuilt from state, since the
  // field stays editable during the request and the next route must get the number that was
  // checked.
  const apply = (action: PhoneAction, target: { phone: string; countryCode: string }) => {
    switch (action.kind) {
      case 'error':
        setErrorText(action.error);
        break;
      case 'notActive':
        setErrorText(textKey('page:login.accountNotActive'));
        break;
      case 'register':
        navigation.navigate('Register', target);
        break;
      // Index 0 is the sheet's single stop. The first call mounts the body, later ones move the
      // mounted sheet.
      case 'notRegisteredSheet':
        sheet.current?.snapToIndex(0);
        break;
      case 'selectAccount':
        // Stored before navigating, so the accounts are in place when the route opens. The key and
        // the route params come from the same target; changing one without the other would lose
        // the accounts.
        rememberAccountChoice(target.countryCode, target.phone, action.accounts);
        navigation.navigate('SelectAccount', target);
        break;
      case 'password':
        navigation.navigate('InputPassword', target);
        break;
    }
  };

  // Runs one check from the typed text to the applied actions. With +62 chosen, "0812 3456 7890"
  // becomes phone 81234567890 and countryCode 62.
  const check = async () => {
    if (checking) return;
    const target = phoneForCheck(phoneText, countryCode);
    // Needs both forms: the typed text tells an empty field from a bad one, and the target shows
    // whether anything but digits is left, as in "0812a34".
    const inputError = phoneInputError(phoneText, target);
    if (inputError) {
      setErrorText(inputError);
      return;
    }
    // The old line goes only once the input has passed; a refused input replaces it instead, so
    // the line does not flicker between two errors.
    setErrorText(null);
    setChecking(true);
    Keyboard.dismiss();
    // A failed request is expected back as an error action, not as a rejection: a rejection would
    // skip the next line and leave the button disabled.
    const actions = await checkPhone(target);
    setChecking(false);
    // One reply can lead to several actions, applied in order. An "activation" reply with success
    // false sets the not-active line and then opens Register on top of it.
    actions.forEach((action) => apply(action, target));
  };

  // Builds its params from the field and dial code as they are when the sheet's button is pressed,
  // not from the checked target. phoneForRegistration also filters the dial code, so "+6,2" would
  // give 62.
  const continueRegistration = () => {
    navigation.navigate('Register', phoneForRegistration(phoneText, countryCode));
  };

  return (
    <View style={ApplicationStyles.container}>
      <FocusAwareStatusBar isFocused style="dark" />
      {/* with a large text size the page is taller than the window: it scrolls */}
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <AuthHeader />
        <View style={authStyles.body}>
          <Text style={authStyles.title}>{t('page:login.welcome')}</Text>
          <Text style={styles.intro}>{t('page:login.introText')}</Text>
          <View style={styles.inputRow}>
            <Pressable
              style={[ApplicationStyles.inputCountryCode, styles.codeButton]}
              onPress={() => setPickerShown(true)}
              accessibilityRole="button"
              accessibilityLabel={t('common:a11y.country', { code: countryCode })}
            >
              <Text style={styles.codeText}>{countryCode}</Text>
            </Pressable>
            <View
              style={[authStyles.field, styles.phoneField, phoneFocused && authStyles.fieldFocused]}
              testID="phone-field"
            >
              <TextInput
                style={authStyles.fieldInput}
                onFocus={() => setPhoneFocused(true)}
                onBlur={() => setPhoneFocused(false)}
                value={phoneText}
                onChangeText={setPhoneText}
                keyboardType="phone-pad"
                inputMode="tel"
                textContentType="telephoneNumber"
                autoComplete="tel-national"
                autoCorrect={false}
                placeholder={t('page:login.phonePlaceholder')}
                placeholderTextColor={Colors.gray}
                onSubmitEditing={() => void check()}
              />
              <Pressable
                onPress={() => setPhoneText('')}
                accessibilityRole="button"
                accessibilityLabel={t('common:a11y.clear')}
                hitSlop={8}
                style={styles.clear}
              >
                <IconCloseTransparent />
              </Pressable>
            </View>
          </View>
          {errorText ? <Text style={authStyles.error}>{drawText(t, errorText)}</Text> : null}
          <PrimaryButton onPress={check} disabled={checking} showLoading={checking} style={styles.button}>
            {checking ? t('page:login.checkingPhone') : t('page:login.buttonText')}
          </PrimaryButton>
        </View>
        <View style={styles.languageArea}>
          <Text style={styles.changeLanguage}>{t('page:login.changeLanguage')}</Text>
          <View style={styles.flags}>
            <LanguageFlag code="ID" active={language === 'id'} onPress={() => pickLanguage('id')}>
              <FlagIndonesia />
            </LanguageFlag>
            <LanguageFlag code="EN" active={language === 'en'} onPress={() => pickLanguage('en')}>
              <FlagEnglish />
            </LanguageFlag>
          </View>
        </View>
      </ScrollView>
      <CountryCodePicker
        shown={pickerShown}
        onPick={(dialCode) => {
          // The picker hands over the code with its plus, such as +60, the same form as the
          // default.
          setCountryCode(dialCode);
          setPickerShown(false);
        }}
        onClose={() => setPickerShown(false)}
      />
      <NotRegisteredSheet
        ref={sheet}
        phoneNumber={countryCode + phoneText}
        onContinue={continueRegistration}
      />
    </View>
  );
}

/**
 * The code is both the visible text and the accessibility label. It is not translated, so a flag
 * keeps its name in either language.
 */
type FlagProps = { code: 'ID' | 'EN'; active: boolean; onPress: () => void; children: ReactNode };

function LanguageFlag({ code, active, onPress, children }: FlagProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.flag}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={code}
    >
      {children}
      <Text style={[styles.flagCode, active && styles.flagCodeActive]}>{code}</Text>
    </Pressable>
  );
}

/**
 * The phone field asks for 120 beside a code button of at least 72 and grows into the rest; when
 * they do not fit, it wraps. The automatic top margin of languageArea takes up the free height,
 * which pushes the flags down on a short page.
 */
const styles = StyleSheet.create({
  intro: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.gray,
    marginTop: Space.xs,
    marginBottom: Space.xxxl,
  },
  // on a narrow or zoomed page the number moves below the dial code rather than shrinking away
  inputRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Space.md },
  codeButton: { minWidth: 72, marginRight: Space.md },
  codeText: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  phoneField: { flexGrow: 1, flexBasis: 120, paddingRight: Space.md },
  clear: { padding: Space.xxs },
  button: { marginTop: Space.xxxl },
  languageArea: {
    marginTop: 'auto',
    paddingTop: Space.xxxl,
    paddingBottom: Space.wide,
    alignItems: 'center',
  },
  changeLanguage: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginBottom: Space.sm,
  },
  flags: { flexDirection: 'row' },
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Space.base,
    paddingVertical: Space.xxs,
  },
  flagCode: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.gray, marginLeft: Space.xs },
  flagCodeActive: { color: Colors.accent_color_primary },
});
