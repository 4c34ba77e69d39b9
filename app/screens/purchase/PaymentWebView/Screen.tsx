/*
 * Shows a card payment page in a web view and resets to the main tabs once that page reports it is
 * done. The result looked up by invoice id supplies the address, and pageAddress filters it before
 * anything loads. A posted message and a title change both lead to the same close. While there is
 * no result a spinner shows, and a failed lookup shows PurchaseGone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { WebView } from '@/platform/webview';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { isGone, useCardResult } from '@/screens/purchase/paymentResults';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { CLOSING_MESSAGE, isClosingMessage, isFinishedTitle, pageAddress } from './logic';
import { FontSize, Space } from '@/theme/scales';

const CLOSING_SIGNALS = [CLOSING_MESSAGE];

type Props = StackScreenProps<RootStackParamList, 'PaymentWebView'>;

export function PaymentWebViewScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const result = useCardResult(String(route.params.invoiceId));
  // Null when the address is missing or is not http or https; the text about the missing page then
  // takes the place of the web view.
  const url = pageAddress(result.data?.url);

  // The page may both post its message and change its title in one go: the stack is reset once.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    // A ref changes at once, without waiting for a render, so a second signal in the same moment
    // already finds it set.
    closed.current = true;
    // Replaces the whole stack, so going back cannot return to the payment page.
    navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  }, [navigation]);

  // Data is tested before the error, so a result already held stays on screen if a later lookup
  // fails.
  if (!result.data) {
    if (!result.isError) return <ActivityIndicator style={styles.waiting} color={Colors.primary} />;
    return <PurchaseGone message={isGone(result.error) ? t('page:paymentInfo.paymentGone') : undefined} />;
  }

  return (
    <BoundedScreen>
      {url ? (
        <WebView
          source={{ uri: url }}
          style={styles.page}
          testID="payment-webview"
          // a card page may finish on the gateway's own site: its bare close is heard from there too
          signalsFromAnyOrigin={CLOSING_SIGNALS}
          showsHorizontalScrollIndicator={false}
          allowsLinkPreview={false}
          onMessage={(event) => {
            if (isClosingMessage(event.nativeEvent.data)) close();
          }}
          onNavigationStateChange={(state) => {
            // Any title containing "finish" in any case counts: "Payment Finished" closes,
            // "Finance" does not.
            if (isFinishedTitle(state.title)) close();
          }}
        />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{t('page:paymentInfo.pageMissing')}</Text>
        </View>
      )}
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  page: { flex: 1 },
  missing: {
    ...ApplicationStyles.container,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxl,
  },
  missingText: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.gray_600,
    textAlign: 'center',
  },
});
