import BottomSheet, { BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '../../../theme/ApplicationStyles';
import { Colors } from '../../../theme/Colors';
import { SectionContainer, SheetBackdrop, sheetAccessibility } from '../../../theme/components';

const SNAP_POINTS = ['20%'];

// The request runs while the sheet is up; a tap around it must not hide that.
const StayingBackdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onPress={() => {}} />;

/** Shown while the cancellation is under way. */
export const CancelingSheet = forwardRef<BottomSheet>(function CancelingSheet(_, ref) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      backdropComponent={StayingBackdrop}
    >
      <BottomSheetView style={styles.content}>
        <SectionContainer title={t('page:detailSchedule.cancelingScheduleTitle')}>
          <Text style={ApplicationStyles.modalText}>{t('page:detailSchedule.cancelingScheduleMessage')}</Text>
          <ActivityIndicator color={Colors.primary} style={styles.spinner} />
        </SectionContainer>
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  spinner: { marginTop: 10, alignSelf: 'flex-start' },
});
