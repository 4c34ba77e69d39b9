import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Space } from '@/theme/scales';

type Props = { children?: ReactNode; showLoading: boolean; color: string; textStyle: StyleProp<TextStyle> };

// Plain text children get the button's type; anything else (an icon with text) is placed as given.
export function ButtonLabel({ children, showLoading, color, textStyle }: Props) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <>
      {showLoading ? (
        <ActivityIndicator size="small" color={color} style={styles.spinner} testID="button-spinner" />
      ) : null}
      {isText ? (
        // a long label (or a large system text size) wraps rather than being cut
        <Text style={[styles.text, textStyle]}>{children}</Text>
      ) : (
        children
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginRight: Space.sm },
  text: { flexShrink: 1, textAlign: 'center' },
});

export const labelText = (children: ReactNode): string | undefined =>
  typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;
