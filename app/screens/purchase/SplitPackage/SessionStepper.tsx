/*
 * Draws one line of a distribution page: the translated name, a minus button, a count field and a
 * plus button. It keeps no count of its own; presses and typed text go out through the callbacks,
 * and the new value comes back in through sesi. The accessibility labels contain the translated
 * name, so they change with the language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { NumberLike } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconBoxMinus, IconBoxPlus } from '@/theme/icons';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props<T> {
  name: string;
  /**
   * Never read here, only handed back to the callbacks. SplitLayout passes the line's index, which
   * tells its handlers which line to change.
   */
  item: T;
  /**
   * A number or the text as typed. String() shows either one, so a cleared field stays empty and
   * does not jump to 0.
   */
  sesi: NumberLike;
  onInputChange: (text: string, item: T) => void;
  onAddPress: (item: T) => void;
  onMinusPress: (item: T) => void;
}

/** One programme's share of the sessions: minus, a typed count, plus. */
export function SessionStepper<T>({ name, item, sesi, onInputChange, onAddPress, onMinusPress }: Props<T>) {
  const { t } = useTranslation();
  // The name doubles as the translation key, and a name without an entry is shown as it is.
  const label = t(`common:${name}`, { defaultValue: name });
  return (
    <View style={styles.row}>
      <View style={styles.ring} />
      <Text style={styles.name}>{label}</Text>
      <Pressable
        onPress={() => onMinusPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`Kurangi ${label}`}
        hitSlop={6}
      >
        <IconBoxMinus size={26} color={Colors.primary} />
      </Pressable>
      <TextInput
        value={String(sesi)}
        onChangeText={(text) => onInputChange(text, item)}
        keyboardType="number-pad"
        textAlign="center"
        accessibilityLabel={`Sesi ${label}`}
        style={styles.field}
      />
      <Pressable
        onPress={() => onAddPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`Tambah ${label}`}
        hitSlop={6}
      >
        <IconBoxPlus size={26} color={Colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.base,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_gray,
  },
  ring: { width: 12, height: 12, borderRadius: Radius.md, borderWidth: 3, borderColor: Colors.primary },
  name: {
    flex: 1,
    marginLeft: Space.md,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
  },
  field: {
    width: 55,
    height: 36,
    marginHorizontal: Space.sm,
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: Radius.md,
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    textAlign: 'center',
  },
});
