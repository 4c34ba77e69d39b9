/*
 * Draws one button for each offered session count and highlights the current one. It holds no
 * state: a press goes out through onChoose, and the highlight moves only when the parent passes a
 * new mode back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { SlotMode } from '@/util';
import { MODE_MINUTES } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * A mode is the session count itself, so one value serves as the React key, the number in the
 * title and the index into MODE_MINUTES. The options must therefore not repeat a value.
 */
type Props = { options: SlotMode[]; mode: SlotMode; onChoose: (mode: SlotMode) => void };

/** One session or two back to back. */
export function SessionOptions({ options, mode, onChoose }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {options.map((value) => {
        // The active button can still be pressed, so onChoose may be called with the mode already
        // set.
        const active = value === mode;
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.option, active && styles.active]}
          >
            <Text style={[styles.title, active && styles.activeText]}>
              {t('common:session', { number: value })}
            </Text>
            <Text style={[styles.minutes, active && styles.activeText]}>
              {t('common:minute', { time: MODE_MINUTES[value] })}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.base },
  option: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.accent_color_primary,
    borderRadius: Radius.base,
    paddingVertical: Space.md,
    alignItems: 'center',
  },
  active: { backgroundColor: Colors.accent_color_primary },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.accent_color_primary },
  minutes: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.accent_color_primary },
  activeText: { color: Colors.white },
});
