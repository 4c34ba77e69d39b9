/*
 * Shows a low titled sheet with a waiting text. It holds no open state of its own: the parent
 * opens and closes it through the ref, which is passed on to TitledSheet.
 */
import type BottomSheet from '@/platform/sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { TitledSheet } from '@/theme/components';

/** Up while the support number is fetched. */
export const ConnectingSheet = forwardRef<BottomSheet>(function ConnectingSheet(_, ref) {
  const { t } = useTranslation();
  return (
    <TitledSheet ref={ref} title={t('common:connecting')} height="20%">
      <Text style={ApplicationStyles.modalText}>{t('common:waitProcessingData')}</Text>
    </TitledSheet>
  );
});
