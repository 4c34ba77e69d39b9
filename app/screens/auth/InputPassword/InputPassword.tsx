/*
 * Asks for the password of an account already identified by the route params, then signs in. A
 * press or Enter goes through the send guard to `run`, which stops an empty password, and on to
 * `signInAndGo`, which turns the outcome of `signIn` into an alert or a move to the main tabs. The
 * error line is state kept apart from the alerts: an empty password uses the line, a lockout uses
 * both.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components/PrimaryButton';
import { useSendGuard } from '@/theme/components/useSendGuard';
import { Fonts } from '@/theme/Fonts';
import { drawText, textKey, type ShownText } from '@/util/shownText';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { PasswordField } from '@/screens/auth/PasswordField';
import { authStyles } from '@/screens/auth/styles';
import { byEmail, signIn } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'InputPassword'>;

export function InputPassword({ navigation, route }: Props) {
  const params = route.params;
  const { t } = useTranslation();
  // Not cleared after a failed attempt, so the user can correct the text instead of typing it
  // again.
  const [password, setPassword] = useState('');
  // Holds a translation key with its values rather than finished text, so a line already on screen
  // follows a change of language when it is drawn.
  const [errorText, setErrorText] = useState<ShownText | null>(null);

  const signInAndGo = async () => {
    // `signIn` reports failures as an outcome `kind`; every kind not named in the branches below
    // counts as success and opens the main tabs, so a new failure kind needs its own branch.
    // Success resets the stack, so going back cannot return to this screen.
    const outcome = await signIn(params, password);
    if (outcome.kind === 'tooManyAttempts') {
      // the lockout is said as such, in the line and the alert alike; no password helps until it ends
      const text = textKey('page:login.loginFailed.tooManyAttempts', { count: outcome.minutes });
      // The same `text` feeds the line and the alert, so the two cannot differ; `count` lets the
      // translation choose between "1 minute" and "15 minutes".
      setErrorText(text);
      alert(drawText(t, text));
    } else if (outcome.kind === 'invalidPassword') alert(t('page:login.loginFailed.invalidPassword'));
    else if (outcome.kind === 'serverError') alert(t('page:login.loginFailed.serverError'));
    else navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  };

  const run = () => {
    // Just the empty string is stopped here; blanks count as a password and are sent.
    if (password === '') {
      setErrorText(textKey('page:login.errorEmptyPassword'));
      return;
    }
    // Clears the line from the previous attempt, so an old message does not stand beside a running
    // sign-in.
    setErrorText(null);
    // The promise is returned so that the send guard can stay busy until the sign-in ends; without
    // it the button could not tell when the work is over.
    return signInAndGo();
  };
  // One press (or Enter), one sign-in: a second one while it runs does nothing.
  const [submit, busy] = useSendGuard(run);

  // Decides which sentence and which identity are shown. By phone, code '62' and number
  // '81234567890' appear as '+6281234567890'.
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
            onSubmitEditing={() => submit()}
            autoFocus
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

/**
 * The highlight hugs its text through `alignSelf`, instead of stretching across the column.
 */
const styles = StyleSheet.create({
  text: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.gray, marginTop: Space.xs },
  highlight: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.accent_color_primary + '19',
    borderRadius: Radius.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xxs,
    marginTop: Space.sm,
    marginBottom: Space.xxxl,
  },
  highlightText: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.accent_color_primary },
  button: { marginTop: Space.xxxl },
});
