import BottomSheet, { BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '../../../theme/ApplicationStyles';
import { SectionContainer, SheetBackdrop } from '../../../theme/components';

const SNAP_POINTS = ['20%'];

const Backdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} />;

/** Up while the support number is fetched. */
export const ConnectingSheet = forwardRef<BottomSheet>(function ConnectingSheet(_, ref) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
    >
      <BottomSheetView style={styles.content}>
        <SectionContainer title={t('common:connecting')}>
          <Text style={ApplicationStyles.modalText}>{t('common:waitProcessingData')}</Text>
        </SectionContainer>
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({ content: { flex: 1 } });
