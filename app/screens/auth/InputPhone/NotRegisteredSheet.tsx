import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '../../../theme/ApplicationStyles';
import { PrimaryButton, SectionContainer, SheetBackdrop, sheetAccessibility } from '../../../theme/components';

const SNAP_POINTS = ['35%'];

type Props = {
  /** The number as typed, after its dial code. */
  phoneNumber: string;
  onContinue: () => void;
};

/** Tells a user whose registration was left unfinished, and offers to continue it. */
export const NotRegisteredSheet = forwardRef<BottomSheet, Props>(function NotRegisteredSheet(
  { phoneNumber, onContinue },
  ref,
) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetView style={styles.content}>
        <SectionContainer title={t('page:login.titleNotRegistered')}>
          <Text style={[ApplicationStyles.modalText, ApplicationStyles.mb_md]}>
            {t('page:login.messageNotRegistered', { phoneNumber })}
          </Text>
          <PrimaryButton onPress={onContinue}>{t('page:login.continueRegister')}</PrimaryButton>
        </SectionContainer>
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
});
