import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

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

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#D1D5DB',
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.black,
    marginBottom: 14,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
