import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components/PrimaryButton';
import { Fonts } from '@/theme/Fonts';
import { drawText, textAsIs, textKey, type ShownText } from '@/util/shownText';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { PasswordField } from '@/screens/auth/PasswordField';
import { authStyles } from '@/screens/auth/styles';
import { byEmail, signIn } from './logic';

type Props = StackScreenProps<RootStackParamList, 'InputPassword'>;

export function InputPassword({ navigation, route }: Props) {
  const params = route.params;
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState<ShownText | null>(null);
  const [busy, setBusy] = useState(false);
  // State lags a render behind; the ref stops a second press that lands before the button disables.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    if (password === '') {
      setErrorText(textKey('page:login.errorEmptyPassword'));
      return;
    }
    running.current = true;
    setErrorText(null);
    setBusy(true);
    const outcome = await signIn(params, password);
    running.current = false;
    setBusy(false);
    if (outcome.kind === 'invalidPassword') {
      // The server's reason (a wrong password, or too many attempts) stays under the field.
      setErrorText(outcome.error ? textAsIs(outcome.error) : null);
      alert(t('page:login.loginFailed.invalidPassword'));
    } else if (outcome.kind === 'serverError') alert(t('page:login.loginFailed.serverError'));
    else navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  };

  const email = byEmail(params);

  return (
    <View style={ApplicationStyles.container}>
      <FocusAwareStatusBar isFocused style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={authStyles.scroll}>
        <AuthHeader />
        <View style={authStyles.body}>
          <Text style={authStyles.title}>Password</Text>
          <Text style={styles.text}>
            {email
              ? t('page:login.inputPasswordText.byEmail', { name: params.name ?? '' })
              : t('page:login.inputPasswordText.byPhone')}
          </Text>
          <View style={styles.highlight}>
            <Text style={styles.highlightText}>
              {email ? params.email : '+' + params.countryCode + params.phone}
            </Text>
          </View>
          <PasswordField
            value={password}
            onChangeText={setPassword}
            placeholder={t('page:login.passwordPlaceholder')}
            onSubmitEditing={() => void submit()}
          />
          {errorText ? <Text style={authStyles.error}>{drawText(t, errorText)}</Text> : null}
          <PrimaryButton onPress={submit} disabled={busy} style={styles.button}>
            {busy ? t('common:processingData') : t('page:login.buttonText')}
          </PrimaryButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.gray, marginTop: 6 },
  highlight: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.accent_color_primary + '19',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
    marginBottom: 24,
  },
  highlightText: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.accent_color_primary },
  button: { marginTop: 24 },
});
