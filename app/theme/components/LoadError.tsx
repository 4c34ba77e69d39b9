import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { OutlineButton } from './OutlineButton';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = {
  /** Loads again; return its promise so that one press is one reload. */
  onRetry: () => void | Promise<unknown>;
  style?: StyleProp<ViewStyle>;
};

/** The line a screen shows when its data could not be loaded, so a failure never looks like "nothing". */
export function LoadError({ onRetry, style }: Props) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} accessibilityRole="alert" testID="load-error">
      <Text style={styles.text}>{t('common:loadFailed')}</Text>
      <OutlineButton rounded={8} onPress={onRetry} style={styles.button}>
        {t('common:retry')}
      </OutlineButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.base,
    padding: Space.base,
    borderRadius: Radius.base,
    backgroundColor: `${Colors.red}14`,
  },
  text: { flex: 1, fontFamily: Fonts.normal, fontSize: FontSize.note, lineHeight: 18, color: Colors.red },
  button: { minWidth: 96 },
});
