/*
 * Tells the user that a new version is out and offers a button to the store page. It hands Dialog
 * no onDismiss and has no close callback of its own, so the visible prop alone decides when it
 * goes away.
 */
import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { Dialog } from '@/theme/components/Dialog';
import { openStorePage } from './logic';
import { FontSize, Space } from '@/theme/scales';

/** Asks for the newer build the backend names; it stays until the app is updated. */
export function UpdateDialog({ visible }: { visible: boolean }) {
  // Pressing the button opens the store page and changes nothing here, so the dialog is still up
  // when the user comes back without updating.
  return (
    <Dialog visible={visible} testID="update-dialog">
      <Text style={styles.title}>Versi Baru Tersedia</Text>
      <Text style={[ApplicationStyles.modalText, styles.text]}>
        Versi terbaru dari aplikasi Pelorin telah tersedia. Silahkan update untuk kenyamanan dalam penggunaan
        aplikasi.
      </Text>
      <PrimaryButton rounded={10} style={styles.button} onPress={() => void openStorePage()}>
        Update Aplikasi
      </PrimaryButton>
    </Dialog>
  );
}

/**
 * The button stretches to the dialog's width, while the texts are centred.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.md,
    textAlign: 'center',
  },
  text: { textAlign: 'center', marginBottom: Space.xxl },
  button: { alignSelf: 'stretch' },
});
