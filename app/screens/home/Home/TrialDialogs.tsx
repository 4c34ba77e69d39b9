/*
 * Provides the two trial dialogs of the home screen, which differ only in their texts and test id.
 * Both wrap one private dialog that draws a title, a description and a single button. Whether a
 * dialog is visible is up to the caller; nothing here remembers that it was closed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { PrimaryButton } from '@/theme/components';
import { Dialog } from '@/theme/components/Dialog';
import { FontSize, Space } from '@/theme/scales';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** Runs after the dialog closes itself. */
  onAccept: () => void;
  testID: string;
  title: string;
  description: string;
  button: string;
}

function TrialDialog({ visible, onClose, onAccept, testID, title, description, button }: Props) {
  return (
    <Dialog visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[ApplicationStyles.modalText, styles.text]}>{description}</Text>
      <PrimaryButton
        rounded={10}
        style={styles.button}
        onPress={() => {
          // Closing comes first because accepting navigates away. In the other order the caller
          // would start the navigation with this dialog still marked as open.
          onClose();
          onAccept();
        }}
      >
        {button}
      </PrimaryButton>
    </Dialog>
  );
}

/**
 * Callers can set only the visibility and the two callbacks. The fixed props follow the spread, so
 * they win over anything of the same name in it.
 */
export function TrialOfferDialog(props: Pick<Props, 'visible' | 'onClose' | 'onAccept'>) {
  const { t } = useTranslation();
  return (
    <TrialDialog
      {...props}
      testID="trial-offer-dialog"
      title={t('page:home.offeringTrialTitle')}
      description={t('page:home.offeringTrialDescription')}
      button={t('page:home.offeringTrialButton')}
    />
  );
}

/**
 * `onAccept` decides where the button leads; this component supplies just the wording.
 */
export function TrialScheduleDialog(props: Pick<Props, 'visible' | 'onClose' | 'onAccept'>) {
  const { t } = useTranslation();
  return (
    <TrialDialog
      {...props}
      testID="trial-schedule-dialog"
      title={t('page:home.noScheduleTrialTitle')}
      description={t('page:home.noScheduleTrialDescription')}
      button={t('page:home.noScheduleTrialButton')}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Space.sm,
    marginBottom: Space.md,
    paddingHorizontal: Space.xl,
  },
  text: { textAlign: 'center', marginBottom: Space.xxl, color: Colors.gray },
  button: { alignSelf: 'stretch' },
});
