/*
 * A single-line text input for the account sheets, controlled by its parent, which holds the value
 * and can lock it during a save. It has no visible label, so the placeholder is also what a screen
 * reader announces.
 */
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  editable: boolean;
};

export function SheetInput({ value, onChangeText, placeholder, editable }: InputProps) {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.gray}
      editable={editable}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={placeholder}
    />
  );
}

/**
 * The zero outline width keeps a focus ring from being drawn around the underlined input.
 */
const styles = StyleSheet.create({
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border_strong,
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    marginBottom: Space.lg,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
