/*
 * Puts a message and a spinner into a fixed sheet and passes the ref on to TitledSheet, so the
 * parent opens and closes it through that handle.
 */
import type BottomSheet from '@/platform/sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { TitledSheet } from '@/theme/components';
import { Space } from '@/theme/scales';

/** Shown while the cancellation is under way. */
export const CancelingSheet = forwardRef<BottomSheet>(function CancelingSheet(_, ref) {
  const { t } = useTranslation();
  return (
    <TitledSheet ref={ref} title={t('page:detailSchedule.cancelingScheduleTitle')} height="20%" fixed>
      <Text style={ApplicationStyles.modalText}>{t('page:detailSchedule.cancelingScheduleMessage')}</Text>
      <ActivityIndicator color={Colors.primary} style={styles.spinner} />
    </TitledSheet>
  );
});

/**
 * Aligning to the start keeps the spinner at the left edge under the text instead of centred
 * across the sheet.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: Space.md, alignSelf: 'flex-start' },
});
