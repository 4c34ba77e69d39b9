/*
 * Root of the app: sets up push and page layout once on mounting, then shows the navigator when
 * the fonts have loaded or failed. The i18n import is there for its side effect and stands first
 * so that it runs before the modules below.
 */
import './i18n';

import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '../platform/push';
import { frameAppColumn, holdClippedViews } from '../platform/pageLayout';
import { attachPushBridge } from '../platform/pushBridge';
import { PushBanner } from '../platform/pushBanner';
import { fontAssets } from '../theme/Fonts';
import { tagDeviceWithStoredUser } from './notificationOpened';
import { RootNavigator } from './RootNavigator';
import { Settings } from './settings';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  // Runs after the first commit, even while the fonts are loading, so it must stay above the early
  // return.
  useEffect(() => {
    push.configure(Settings.pushAppId);
    attachPushBridge();
    holdClippedViews();
    frameAppColumn();
    void tagDeviceWithStoredUser((tags) => push.sendTags(tags));
  }, []);

  // A font that fails to load must not keep the app blank; the system face stands in.
  if (!fontsLoaded && !fontError) return null;

  // The banner comes after the navigator so that it is drawn over the screens.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
        <PushBanner />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
