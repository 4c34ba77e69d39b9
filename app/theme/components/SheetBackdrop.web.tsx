import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomSheet } from '@/platform/sheet';

export const BACKDROP_COLOR = '#00000099';

type Props = {
  style?: StyleProp<ViewStyle>;
  // Replaces the default tap action (closing the sheet around the backdrop).
  onPress?: () => void;
  [prop: string]: unknown;
};

// The web's sheet shows its backdrop only while it is open, so there is nothing to animate.
export function SheetBackdrop({ style, onPress }: Props) {
  const { t } = useTranslation();
  const sheet = useBottomSheet();
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop, style]} testID="sheet-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => (onPress ? onPress() : sheet.close())}
        accessibilityRole="button"
        accessibilityLabel={t('common:a11y.close')}
        testID="sheet-backdrop-press"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP_COLOR },
});
