import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { NotificationEntry } from '@/api';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconNotification } from '@/theme/icons';
import { loadNotifications, notificationKey } from './logic';

export function NotificationScreen() {
  const { t } = useTranslation();
  const [list, setList] = useState<NotificationEntry[]>([]);

  useEffect(() => {
    let live = true;
    void loadNotifications().then((entries) => {
      if (live && entries) setList(entries);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={notificationKey}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.circle}>
            <IconNotification color={Colors.gray} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{t('nav:notification')}</Text>
            <Text style={styles.message}>{item.message}</Text>
          </View>
        </View>
      )}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.black },
  message: { fontFamily: Fonts.normal, fontSize: 13, lineHeight: 19, color: Colors.black, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 20 },
});
