/*
 * Renders a password input whose text is owned by the parent, beside an eye button that switches
 * masking on and off. Two local flags drive the look: one sets the masking together with the eye's
 * colour and spoken label, the other the focus style. The purpose prop only picks the autofill
 * hints, so the same field serves existing and new passwords.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/Colors';
import { IconEye } from '@/theme/icons';
import { authStyles } from './styles';
import { Space } from '@/theme/scales';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  onSubmitEditing?: () => void;
  /** "new" while registering, so password managers offer to make and save one. */
  purpose?: 'current' | 'new';
  /** Takes the keyboard when the screen opens. */
  autoFocus?: boolean;
};

/** A password input with its eye button; the typed text stays while it is shown or hidden. */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  style,
  onSubmitEditing,
  purpose = 'current',
  autoFocus = false,
}: Props) {
  // Starts masked. Every mounted field has its own flag, so revealing the password on the
  // registration form leaves the confirmation masked.
  const [hidden, setHidden] = useState(true);
  // Follows the input's focus and blur events. While it is true, fieldFocused stands last in the
  // style array and so wins over the caller's style.
  const [focused, setFocused] = useState(false);
  const { t } = useTranslation();
  return (
    <View
      style={[authStyles.field, styles.field, style, focused && authStyles.fieldFocused]}
      testID="password-field"
    >
      <TextInput
        style={authStyles.fieldInput}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={placeholder}
      />
      <Pressable
        onPress={() => setHidden((h) => !h)}
        accessibilityRole="button"
        accessibilityLabel={t(hidden ? 'common:a11y.showPassword' : 'common:a11y.hidePassword')}
        hitSlop={8}
        style={styles.eye}
      >
        <IconEye color={hidden ? Colors.gray : Colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Both entries add to the shared authStyles.field, which is listed first and can therefore be
 * overridden here.
 */
const styles = StyleSheet.create({
  field: { paddingRight: Space.base },
  eye: { padding: Space.xxs },
});
