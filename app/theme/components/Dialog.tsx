import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { Colors } from '@/theme/Colors';
import { DIALOG_MAX_WIDTH } from '@/theme/Metrics';
import { IconCloseTransparent } from '@/theme/icons';
import { Radius, Space } from '@/theme/scales';

interface Props {
  visible: boolean;
  children: ReactNode;
  /** Shows a close icon in the top right corner. */
  onClose?: () => void;
  /** A tap outside the card (or the back button) closes it. */
  onDismiss?: () => void;
  /** Only the back button closes it; a tap outside does nothing. */
  onBack?: () => void;
  /** The card's own padding or alignment, over the shared ones. */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'alert';
  testID?: string;
}

/** The white rounded card the app's dialogs share. */
export function Dialog({
  visible,
  children,
  onClose,
  onDismiss,
  onBack,
  style,
  accessibilityRole,
  testID,
}: Props) {
  const { t } = useTranslation();
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss ?? onClose ?? onBack}
      backdropOpacity={0.6}
      animationIn="fadeIn"
      animationOut="fadeOut"
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View style={[styles.card, style]} accessibilityRole={accessibilityRole} testID={testID}>
        {onClose ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common:a11y.close')}
            hitSlop={12}
            style={styles.close}
          >
            <IconCloseTransparent />
          </Pressable>
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // On a wide window the dialog keeps a phone's width, over the app's column.
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Space.xxxl,
    alignItems: 'center',
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});
