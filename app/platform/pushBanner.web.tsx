import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webPush, type WebNotification } from './push';
import { TopLayer } from './topLayer.web';

/** Shows notifications that arrive while the page is open; a tap hands them to the opened handler. */
export function PushBanner() {
  const [tray, setTray] = useState<WebNotification[]>([]);
  useEffect(() => webPush.onTrayChange(setTray), []);
  const latest = tray[tray.length - 1];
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
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 14, fontWeight: '600', color: '#25282B' },
  body: { fontSize: 13, color: '#25282B', marginTop: 2 },
});
