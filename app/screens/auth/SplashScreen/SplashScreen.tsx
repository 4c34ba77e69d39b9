/*
 * Shows the logo and the version while the start route is being decided. On mount it first hands
 * the token-link listener its dependencies and then starts the routing; the two run independently,
 * and both move the user by resetting the stack to a route. The routing ends with the splash
 * through an abort signal, whereas the listener stays registered and goes on using dependencies
 * built at module level, which hold no component state.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import { resetTo } from '@/core/navigation';
import { device } from '@/platform/device';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/theme/Images';
import type { UserSession } from '@/api/types';
import { i18n } from '@/core/i18n';
import { alert } from '@/platform/alert';
import { listenForTokenLinks, runStartRouting, type StartRoute, type TokenLinkDeps } from './logic';
import { FontSize, Space } from '@/theme/scales';

const reset = (route: StartRoute) => resetTo(route);

/**
 * The first non-empty field wins: { username: '', name: 'Dewi', id: 9 } gives "Dewi". `||` rather
 * than `??` is what lets an empty username fall through to the next field.
 */
const shownName = (user: UserSession): string =>
  String(user.username || user.name || user.email || user.phone || user.id || '');

// The listener outlives the splash, so its texts are looked up when a link arrives.
const tokenLinkDeps: TokenLinkDeps = {
  resetTo: reset,
  // Turns the two buttons into the boolean that handleTokenLink awaits before it stores anything:
  // false keeps the stored session, true lets the incoming one replace it.
  confirmSwitch: (current, incoming) =>
    new Promise((resolve) => {
      alert(
        i18n.t('page:login.linkSignIn.title'),
        i18n.t('page:login.linkSignIn.message', {
          current: shownName(current),
          incoming: shownName(incoming),
        }),
        [
          { text: i18n.t('page:login.linkSignIn.keep'), style: 'cancel', onPress: () => resolve(false) },
          { text: i18n.t('page:login.linkSignIn.switch'), onPress: () => resolve(true) },
        ],
      );
    }),
  showFailure: () => alert(i18n.t('page:login.loginFailed.serverError')),
};

export function SplashScreen() {
  useEffect(() => {
    listenForTokenLinks(tokenLinkDeps);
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
  versionArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: Space.xxxl },
  version: { textAlign: 'center', fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
});
