/*
 * Lets the user change a password through a form of three fields and reports the outcome in a
 * toast. One form object holds what is typed, and the same check from the logic module decides
 * both whether the button is enabled and whether a save may start. Saving hands the form and the
 * mutation's async call to savePassword, which turns a reply or a thrown error into an outcome, so
 * the screen only has to pick the message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUpdatePassword } from '@/api/queries/profile';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { PasswordField } from '@/screens/account/fields';
import { canSavePassword, savePassword, type PasswordForm } from './logic';
import { FontSize, Space } from '@/theme/scales';

export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const [form, setForm] = useState<PasswordForm>({ old: '', next: '', confirm: '' });
  const update = useUpdatePassword();
  const saving = update.isPending;
  // Builds the change handler for one field. The updater works from the latest state, so two
  // changes in quick succession don't overwrite each other.
  const set = (field: keyof PasswordForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const save = async () => {
    if (!canSavePassword(form, saving)) return;
    // A rejected mutateAsync is caught inside savePassword and comes back as 'unanswered', so no
    // try is needed here.
    const outcome = await savePassword(form, update.mutateAsync);
    if (outcome.kind === 'changed') {
      showToast({ title: t('common:success'), message: t('page:changePassword.successMessage') });
    } else {
      // Only 'failed' carries the backend's text; 'unanswered' has no message of its own and gets
      // the general system error.
      const message = outcome.kind === 'failed' ? outcome.message : t('common:errorSystem');
      showToast({ type: 'error', title: t('common:failed'), message });
    }
  };

  // The order here is the order on screen, and each key picks the form value that its field shows
  // and edits.
  const fields: [keyof PasswordForm, string][] = [
    ['old', t('page:changePassword.oldPassword')],
    ['next', t('page:changePassword.newPassword')],
    ['confirm', t('page:changePassword.confirmPassword')],
  ];

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{t('page:changePassword.pageDesc')}</Text>
        {fields.map(([field, text]) => (
          <PasswordField
            key={field}
            label={text}
            placeholder={text}
            value={form[field]}
            onChangeText={set(field)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          onPress={() => void save()}
          disabled={!canSavePassword(form, saving)}
          showLoading={saving}
          rounded={10}
        >
          {saving ? t('common:saving') : t('common:save')}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  intro: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 20,
    color: Colors.black,
    marginBottom: Space.xxxl,
  },
  footer: { padding: Space.xxl },
});
