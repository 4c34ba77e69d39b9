/*
 * Draws a notification from the web push tray as a banner at the top of the page. The tray lives
 * in webPush and is mirrored into local state here; a tap goes back through webPush.open, which
 * filters the notification out of the tray and emits the new tray to this component.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFreshNewest } from './bannerTime';
import { webPush, type WebNotification } from './push';
import { TopLayer } from './topLayer.web';
import { Colors } from '@/theme/Colors';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Shows notifications that arrive while the page is open, for a few seconds each; a tap hands them
 * to the opened handler.
 */
export function PushBanner() {
  const [tray, setTray] = useState<WebNotification[]>([]);
  // Subscribing delivers the current tray at once, so notifications received before mounting are
  // not missed; the returned unsubscribe serves as the effect's cleanup.
  useEffect(() => webPush.onTrayChange(setTray), []);
  const latest = useFreshNewest(tray);
  // The hooks stay above this return, because React needs them called in the same order on every
  // render.
  if (!latest) return null;
  return (
    <TopLayer>
      <View style={styles.wrap} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="notification"
          testID="push-banner"
          onPress={() => webPush.open(latest)}
          style={styles.banner}
        >
          {latest.title ? <Text style={styles.title}>{latest.title}</Text> : null}
          {latest.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {latest.body}
            </Text>
          ) : null}
        </Pressable>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  banner: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Space.base,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: FontSize.body, fontWeight: '600', color: Colors.black },
  body: { fontSize: FontSize.note, color: Colors.black, marginTop: Space.hairline },
});
