/*
 * Subscribes to the service worker module's update signal and turns it into a bar with a reload
 * button. The flag only goes from false to true, so the bar, once shown, stays until the page
 * reloads or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onUpdateWaiting, reloadIntoUpdate } from '@/platform/serviceWorker';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { MIN_TARGET } from '@/theme/Metrics';
import { FontSize, Space } from '@/theme/scales';

/** One line above the app when a new version is waiting; it reloads only when pressed. */
export function UpdateLine() {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  // The arrow passes on what `onUpdateWaiting` returns, which React runs as cleanup at unmount;
  // braces without a `return` would drop it.
  useEffect(() => onUpdateWaiting(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.line} accessibilityRole="alert" testID="update-line">
      <Text style={styles.text}>{t('common:extra.newVersion')}</Text>
      <Pressable accessibilityRole="button" onPress={reloadIntoUpdate} style={styles.button}>
        <Text style={styles.action}>{t('common:extra.reloadNow')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's minimum height gives the bar its height, so the row adds no vertical padding. When
 * text and button do not fit side by side, `flexWrap` moves the button to a second row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
    paddingHorizontal: Space.xl,
    paddingVertical: 0,
    backgroundColor: Colors.primary,
  },
  text: { flexShrink: 1, fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.white },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: Space.sm,
  },
  action: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.note,
    color: Colors.white,
    textDecorationLine: 'underline',
  },
});
