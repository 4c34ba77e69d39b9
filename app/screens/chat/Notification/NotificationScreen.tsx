/*
 * Draws the notifications as rows of an icon, a fixed translated heading and the message as it was
 * received. The query from useNotifications goes to QueryStatus, and the rows are built only in
 * its child function, which is handed the loaded list. The list keeps the order it is given, with
 * nothing sorted or filtered here.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNotifications } from '@/api/queries/notifications';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconNotification } from '@/theme/icons';
import { notificationKey } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * The row key is built from the entry id, for example "notif-4", so ids have to be unique within
 * the list.
 */
export function NotificationScreen() {
  const { t } = useTranslation();
  const query = useNotifications();

  return (
    <View style={styles.list}>
      <QueryStatus query={query} style={styles.status}>
        {(list) => (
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
        )}
      </QueryStatus>
    </View>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders; a component created
 * inside the screen would be mounted anew each time.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The texts take the width left beside the circle, so a long message wraps instead of running off
 * the row. The separator's left margin equals the row's horizontal padding, which lines it up with
 * the circle.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.lg,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: Radius.pill,
    backgroundColor: Colors.light_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: Space.lg },
  title: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  message: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    lineHeight: 19,
    color: Colors.black,
    marginTop: Space.hairline,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.light_gray, marginLeft: Space.xxl },
});
