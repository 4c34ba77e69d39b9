/*
 * Draws the account forms' text inputs: a controlled, labelled field, and a password version built
 * on top of it. The caller owns the text through `value` and `onChangeText`, so nothing typed is
 * stored here. `PasswordField` passes its props through and fills the right-hand slot with the eye
 * button, whose state also drives the masking.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconEye } from '@/theme/icons';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * `left` and `right` share a row with the input, which stretches to take the width they leave.
 */
type FieldProps = {
  label: string;
  description?: string;
  /** Drawn at the input's left (the dial code). */
  left?: ReactNode;
  /** Drawn at the input's right (the eye). */
  right?: ReactNode;
  /**
   * Controlled: a keystroke shows once the caller passes the new text back in.
   */
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /**
   * Defaults to true; false blocks typing and swaps the underline for a filled grey box.
   */
  editable?: boolean;
} & Pick<TextInputProps, 'keyboardType' | 'secureTextEntry'>;

/** A bold label, an optional description, and a one-line input with a thin underline. */
export function LabeledField({
  label,
  description,
  left,
  right,
  value,
  onChangeText,
  placeholder,
  editable = true,
  keyboardType,
  secureTextEntry,
}: FieldProps) {
  // An empty description becomes null, because a bare '' inside a View is not valid in React
  // Native.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.row}>
        {left}
        <TextInput
          style={[styles.input, editable ? styles.underline : styles.readOnly]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray}
          editable={editable}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
        {right}
      </View>
    </View>
  );
}

/**
 * The omitted props are those the password field sets itself or does not support, so a caller
 * cannot override the masking.
 */
type PasswordProps = Omit<FieldProps, 'right' | 'secureTextEntry' | 'left' | 'keyboardType'>;

/** A `LabeledField` whose text stays hidden until its own eye is pressed. */
export function PasswordField(props: PasswordProps) {
  // Held per instance, so two password fields on one form toggle separately, and a remounted field
  // starts hidden again.
  const [hiddenPassword, setHiddenPassword] = useState(true);
  return (
    <LabeledField
      {...props}
      secureTextEntry={hiddenPassword}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${hiddenPassword ? 'Show' : 'Hide'} ${props.label}`}
          hitSlop={8}
          onPress={() => setHiddenPassword((h) => !h)}
          style={styles.eye}
        >
          <IconEye color={hiddenPassword ? Colors.gray : Colors.primary} />
        </Pressable>
      }
    />
  );
}

/**
 * `readOnly` comes after `input` in the style array, so its wider horizontal padding wins.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 22 },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  description: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    lineHeight: 18,
    color: Colors.gray,
    marginTop: Space.xxs,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Space.sm },
  input: {
    flex: 1,
    minHeight: 42,
    paddingHorizontal: Space.xxs,
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    // The underline marks the field; no browser focus ring around it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.border_strong },
  readOnly: { backgroundColor: Colors.surface_gray, borderRadius: Radius.md, paddingHorizontal: Space.md },
  eye: { padding: Space.xs, marginLeft: Space.xxs },
});
