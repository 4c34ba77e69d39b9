/*
 * Holds the real bottom sheet behind NotRegisteredSheet, in a module of its own so that the sheet
 * library loads only when the sheet is first raised. It mounts already open at the index of that
 * first call; later calls reach the sheet through the forwarded ref.
 */
import BottomSheet, { BottomSheetView } from '@/platform/sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { PrimaryButton } from '@/theme/components/PrimaryButton';
import { SectionContainer } from '@/theme/components/SectionContainer';
import { SheetBackdrop } from '@/theme/components/SheetBackdrop';
import { sheetAccessibility } from '@/theme/components/sheetAccessibility';

/**
 * One stop, so 0 is the only open index. Being outside the component, the array keeps its identity
 * between renders.
 */
const SNAP_POINTS = ['35%'];

export type Props = {
  /** The number as typed, after its dial code. */
  phoneNumber: string;
  /**
   * The button does not close the sheet itself; what follows is up to the caller, and InputPhone
   * opens Register.
   */
  onContinue: () => void;
};

/** Tells a user whose registration was left unfinished, and offers to continue it. */
export const NotRegisteredSheetBody = forwardRef<BottomSheet, Props & { index: number }>(function NotRegisteredSheetBody(
  { phoneNumber, onContinue, index },
  ref,
) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={index}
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
