import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { WebView } from '@/platform/webview';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';
import { isClosingMessage, isFinishedTitle, pageAddress } from './logic';

type Props = StackScreenProps<RootStackParamList, 'PaymentWebView'>;

export function PaymentWebViewScreen({ navigation, route }: Props) {
  const url = pageAddress(route.params.payment?.url);
  const closed = useRef(false);

  // The page may both post its message and change its title: close once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  }, [navigation]);

  return (
    <BoundedScreen>
      {url ? (
        <WebView
          source={{ uri: url }}
          style={styles.page}
          testID="payment-webview"
          showsHorizontalScrollIndicator={false}
          allowsLinkPreview={false}
          onMessage={(event) => {
            if (isClosingMessage(event.nativeEvent.data)) close();
          }}
          onNavigationStateChange={(state) => {
            if (isFinishedTitle(state.title)) close();
          }}
        />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>Halaman pembayaran tidak tersedia.</Text>
        </View>
      )}
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { ...ApplicationStyles.container, alignItems: 'center', justifyContent: 'center', padding: 20 },
  missingText: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.gray_600, textAlign: 'center' },
});
