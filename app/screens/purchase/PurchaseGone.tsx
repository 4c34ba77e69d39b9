import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

/**
 * What a purchase screen shows when what it was opened for is not here any more (a reload after
 * the answer was gone, or a record the backend no longer lists): why, and the way home.
 */
export function PurchaseGone({ message }: { message?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} accessibilityRole="alert" testID="purchase-gone">
      <Text style={styles.text}>{message ?? t('page:paymentInfo.notAvailable')}</Text>
      <PrimaryButton rounded={10} onPress={() => resetTo('MainTabNavigator')}>
        {t('page:paymentInfo.backToHome')}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    padding: Space.xxxl,
    gap: Space.xl,
    backgroundColor: Colors.white,
  },
  text: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.bodyLarge,
    lineHeight: 22,
    color: Colors.black,
    textAlign: 'center',
  },
});
