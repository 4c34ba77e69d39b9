import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FocusAwareStatusBar } from '../../../core/FocusAwareStatusBar';
import { resetTo } from '../../../core/navigation';
import { device } from '../../../platform/device';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Images } from '../../../theme/Images';
import { listenForTokenLinks, runStartRouting, type StartRoute } from './logic';

const reset = (route: StartRoute) => resetTo(route);

export function SplashScreen() {
  useEffect(() => {
    listenForTokenLinks(reset);
    // the wait before the main tabs ends with the splash: it must not open them over another screen
    const leaving = new AbortController();
    void runStartRouting(reset, leaving.signal);
    return () => leaving.abort();
  }, []);

  return (
    <View style={styles.container} testID="splash">
      <FocusAwareStatusBar isFocused style="dark" />
      <View style={styles.logoArea}>
        <Image
          source={Images.Splash_Logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Pelorin"
        />
      </View>
      <View style={styles.versionArea}>
        <Text style={styles.version}>{'Version ' + device.versionName()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  logoArea: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  versionArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  version: { textAlign: 'center', fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray },
});
