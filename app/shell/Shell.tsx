import '@/core/i18n';

import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { push } from '@/platform/push';
import { frameAppColumn, holdClippedViews } from '@/platform/pageLayout';
import { attachPushBridge } from '@/platform/pushBridge';
import { PushBanner } from '@/platform/pushBanner';
import { reminders } from '@/platform/reminders';
import { loadFonts } from '@/theme/fontLoading';
import { handleReminderOpened, tagDeviceWithStoredUser } from './notificationOpened';
import { RootNavigator } from './RootNavigator';
import { Settings } from '@/core/settings';

export function Shell() {
  useEffect(() => {
    loadFonts();
    push.configure(Settings.pushAppId);
    attachPushBridge();
    holdClippedViews();
    frameAppColumn();
    void tagDeviceWithStoredUser((tags) => push.sendTags(tags));
    return reminders.onOpen((schedule) => void handleReminderOpened(schedule));
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
        <PushBanner />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
