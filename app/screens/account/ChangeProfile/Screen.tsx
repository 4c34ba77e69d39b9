/*
 * Edits the name and phone number of the current session and sends both in a single mutation. The
 * session is read once on opening and serves as the baseline: it fills the name, shows the present
 * number and decides whether there is anything to save. A new number is typed apart from its dial
 * code, which comes from a picker, and the two are joined only on saving.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUpdateProfile } from '@/api/queries/profile';
import { currentSession } from '@/core/session';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { CountryCodePicker } from '@/theme/components/CountryCodePicker';
import { LabeledField } from '@/screens/account/fields';
import { canSaveProfile, phoneToSend, withoutLeadingZeros } from './logic';
import { FontSize, Space } from '@/theme/scales';

export function ChangeProfileScreen() {
  const { t } = useTranslation();
  // The read-only number keeps what it showed on opening, as the form's own copy of the session.
  const [session] = useState(currentSession);
  const [name, setName] = useState(session?.username ?? '');
  // Kept without leading zeros: typing 0812 stores 812. An empty value means that the phone is not
  // being changed.
  const [newNumber, setNewNumber] = useState('');
  // Picking another code does not enable saving by itself, because canSaveProfile looks only at
  // the name and the typed number.
  const [dialCode, setDialCode] = useState('+62');
  const [pickerShown, setPickerShown] = useState(false);
  const update = useUpdateProfile();
  const saving = update.isPending;

  const save = () => {
    if (saving) return;
    // Both values go out even when only one was edited. With no new number the stored phone is
    // sent as it is and the dial code plays no part.
    update.mutate({ name, phone: phoneToSend(dialCode, newNumber, session?.phone) });
  };

  // Without a session there is no baseline, so the button stays disabled. With the stored name Ani
  // the untouched form is disabled too; changing it to Anita, or typing one digit of a new number,
  // enables it.
  const enabled = session !== null && canSaveProfile(name, newNumber, session.username, saving);

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabeledField
          label={t('page:changeProfile.name')}
          value={name}
          onChangeText={setName}
          placeholder="cth. Siti Rahmawati"
        />
        <LabeledField
          label={t('page:changeProfile.phoneNumber')}
          value={`+${session?.phone ?? ''}`}
          editable={false}
        />
        <LabeledField
          label={t('page:changeProfile.changePhoneNumber')}
          description="Masukkan nomor handphone anda. Pastikan nomor handphone tersebut aktif dan dapat dihubungi."
          value={newNumber}
          onChangeText={(text) => setNewNumber(withoutLeadingZeros(text))}
          placeholder="cth. 81234567890"
          keyboardType="number-pad"
          left={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Country code"
              onPress={() => setPickerShown(true)}
              style={[ApplicationStyles.inputCountryCode, styles.dial]}
            >
              <Text style={styles.dialText}>{dialCode}</Text>
            </Pressable>
          }
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton onPress={save} disabled={!enabled} showLoading={saving} rounded={10}>
          {saving ? t('common:saving') : t('common:save')}
        </PrimaryButton>
      </View>
      <CountryCodePicker
        shown={pickerShown}
        onPick={(code) => {
          // A pick also closes the picker; closing it without a pick leaves the dial code as it
          // was.
          setDialCode(code);
          setPickerShown(false);
        }}
        onClose={() => setPickerShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  dial: { height: 40, marginRight: Space.md },
  dialText: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  footer: { padding: Space.xxl },
});
