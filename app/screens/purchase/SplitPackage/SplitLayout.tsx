/*
 * Lays out the page for both distribution screens and holds no state. Lines, total and target come
 * in as props, and each press or typed text goes back to the caller with the index of its line.
 * The caller also decides whether the button is enabled, so the rules for a valid distribution
 * stay out of the layout.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NumberLike } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { SessionStepper } from './SessionStepper';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props {
  info: string;
  /**
   * The position is a line's only identity here, used for the React key as well as the callbacks,
   * so the caller must keep the order stable while the user edits.
   */
  lines: readonly { name: string; count: NumberLike }[];
  total: number;
  /**
   * Displayed as the maximum, but no line is capped by it: the total may rise above it, and the
   * limit takes effect only through enabled.
   */
  target: number;
  onAdd: (index: number) => void;
  onMinus: (index: number) => void;
  onInput: (text: string, index: number) => void;
  button: ReactNode;
  enabled: boolean;
  /**
   * While true, the button is disabled whatever enabled says. The split screen leaves it out, as
   * its button only navigates.
   */
  loading?: boolean;
  onPress: () => void;
}

/** The page both distribution screens share: the note, one stepper per line, the two figures, the button. */
export function SplitLayout({
  info,
  lines,
  total,
  target,
  onAdd,
  onMinus,
  onInput,
  button,
  enabled,
  loading,
  onPress,
}: Props) {
  const { t } = useTranslation();
  // keyboardShouldPersistTaps lets plus and minus react to the first tap while the number pad is
  // open; by default that tap would only close the keyboard. The button sits outside the
  // ScrollView, so it stays in view however long the list is.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.info}>
          <Text style={styles.infoTitle}>{t('page:splitPackage.information')}</Text>
          <Text style={styles.infoText}>{info}</Text>
        </View>
        {lines.map((line, index) => (
          <SessionStepper
            key={`pl-${index}`}
            name={line.name}
            item={index}
            sesi={line.count}
            onAddPress={onAdd}
            onMinusPress={onMinus}
            onInputChange={onInput}
          />
        ))}
        <View style={styles.figures}>
          <Text style={styles.figure}>
            {t('page:splitPackage.sessionTotal')}: <Text style={styles.total}>{total}</Text>
          </Text>
          <Text style={styles.figure}>
            {t('page:splitPackage.maxSession')}: <Text style={styles.max}>{target}</Text>
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton onPress={onPress} disabled={!enabled || loading} showLoading={loading}>
          {button}
        </PrimaryButton>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { padding: Space.xxl },
  info: {
    backgroundColor: `${Colors.primary}14`,
    borderRadius: Radius.base,
    padding: Space.lg,
    marginBottom: Space.md,
  },
  infoTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.primary,
    marginBottom: Space.xxs,
  },
  infoText: { fontFamily: Fonts.normal, fontSize: FontSize.note, lineHeight: 19, color: Colors.black },
  figures: { alignItems: 'flex-end', marginTop: Space.xl },
  figure: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black, marginTop: Space.xxs },
  total: { fontFamily: Fonts.bold, color: Colors.primary },
  max: { fontFamily: Fonts.bold },
  bottom: { padding: Space.xxl, paddingTop: Space.md, borderTopWidth: 1, borderTopColor: Colors.light_gray },
});
