/*
 * Lists the languages the app offers and stores the one the user taps. The highlighted line
 * follows the stored language rather than local state, so a tap goes out through the mutation and
 * comes back through the query. The options set the order and labels, and the flags are looked up
 * by language code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useChooseLanguage, useStoredLanguage } from '@/api/queries/pages';
import type { Language } from '@/core/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FlagEnglish, FlagIndonesia } from '@/screens/auth/InputPhone/Flags';
import { LANGUAGE_OPTIONS } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * The `Record` type makes the compiler demand a flag for each `Language`, so adding a language
 * fails to build until it has one here.
 */
const FLAGS: Record<Language, typeof FlagEnglish> = { id: FlagIndonesia, en: FlagEnglish };

export function SwitchLanguageScreen() {
  // "id" until the stored choice has been read
  const chosen = useStoredLanguage().data ?? 'id';
  const change = useChooseLanguage();
  const choose = (code: Language) => change.mutate(code);

  return (
    <View style={styles.container}>
      {LANGUAGE_OPTIONS.map((option) => {
        // The chosen line is disabled, so tapping it does not store the same language again; it
        // also carries the badge. With "en" stored, the English line is marked and only Bahasa can
        // be pressed.
        const isChosen = option.code === chosen;
        const Flag = FLAGS[option.code];
        return (
          <Pressable
            key={`lang-${option.id}`}
            accessibilityRole="button"
            accessibilityLabel={option.text}
            accessibilityState={{ disabled: isChosen, selected: isChosen }}
            disabled={isChosen}
            onPress={() => choose(option.code)}
            style={styles.line}
          >
            <Flag />
            <Text style={styles.text}>{option.text}</Text>
            {isChosen ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Default</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge background appends two hex digits of alpha to the accent colour: 24 is 36 of 255,
 * about 14% opaque. This works only while that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface, paddingTop: Space.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xl,
    marginBottom: 1,
  },
  text: {
    flex: 1,
    marginLeft: Space.lg,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
  },
  badge: {
    borderRadius: Radius.xl,
    paddingHorizontal: Space.md,
    paddingVertical: 3,
    backgroundColor: `${Colors.accent_color_primary}24`,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.small, color: Colors.accent_color_primary },
});
