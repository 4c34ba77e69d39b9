import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { OutlineButton, PrimaryButton } from '@/theme/components';
import { Dialog } from '@/theme/components/Dialog';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

type Props = {
  visible: boolean;
  day: string;
  time: string;
  repeat: number;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The last check before the booking is sent. */
export function ConfirmDialog({ visible, day, time, repeat, onCancel, onConfirm }: Props) {
  const { t } = useTranslation();
  return (
    // No dismissal by the backdrop: the second click of a double click on "Save Schedule" lands
    // there and would close the dialog as soon as it opened. Its Cancel is the way out.
    <Dialog
      visible={visible}
      onBack={onCancel}
      style={styles.card}
      accessibilityRole="alert"
      testID="confirm-dialog"
    >
      <Text style={styles.title}>{t('page:createSchedule.confirmCreateSchedule')}</Text>
      <Text style={[ApplicationStyles.modalText, styles.text]}>
        {t('page:createSchedule.weeklyScheduleDesc', { day, time, repeat })}
      </Text>
      <View style={styles.buttons}>
        {/* This Cancel stays English in both languages, unlike the week sheet's. */}
        <OutlineButton rounded={10} onPress={onCancel}>
          Cancel
        </OutlineButton>
        <PrimaryButton rounded={10} onPress={onConfirm}>
          {t('page:createSchedule.saveSchedule')}
        </PrimaryButton>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { padding: Space.xxl, alignItems: 'stretch' },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black, marginBottom: Space.sm },
  text: { marginBottom: Space.xxl },
  // stacked: the save label does not fit half the card's width
  buttons: { gap: Space.md },
});
