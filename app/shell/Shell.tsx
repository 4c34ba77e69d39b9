/*
 * Mounts the app's outer frame: the gesture root and safe-area provider around the navigator, with
 * the update line before it and the push banner after it. Platform services are set up in one
 * effect after the first mount, so the first render does not wait for them.
 */
import '@/core/i18n';

import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { push } from '@/platform/push';
import { frameAppColumn, holdClippedViews } from '@/platform/pageLayout';
import { attachPushBridge } from '@/platform/pushBridge';
import { PushBanner } from '@/platform/pushBanner';
import { reminders } from '@/platform/reminders';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { loadFonts } from '@/theme/fontLoading';
import { handleReminderOpened, tagDeviceWithStoredUser } from './notificationOpened';
import { RootNavigator } from './RootNavigator';
import { UpdateLine } from './UpdateLine';
import { Settings } from '@/core/settings';

export function Shell() {
  useEffect(() => {
    loadFonts();
    push.configure(Settings.pushAppId);
    attachPushBridge();
    holdClippedViews();
    frameAppColumn();
    registerServiceWorker();
    void tagDeviceWithStoredUser((tags) => push.sendTags(tags));
    // Hands what `onOpen` returns to React as the effect's cleanup, run at unmount, so this has to
    // stay the last statement.
    return reminders.onOpen((schedule) => void handleReminderOpened(schedule));
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <UpdateLine />
        <RootNavigator />
        <PushBanner />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
