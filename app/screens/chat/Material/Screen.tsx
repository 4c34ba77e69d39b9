/*
 * Lists the material files of one schedule and opens a file when its row is pressed. The route
 * supplies only a schedule id; the schedule found for it feeds the file query and the header
 * title. Two nested `QueryStatus` wrappers follow the two queries, and the inner one hands the
 * files to the list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMaterial } from '@/api/queries/material';
import { useScheduleById } from '@/api/queries/schedule';
import type { MaterialFile } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { materialKey, materialTitle, openMaterialFile } from './logic';
import { PdfIcon } from './PdfIcon';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'Material'>;

export function Material({ route, navigation }: Props) {
  const scheduleQuery = useScheduleById(route.params.scheduleId);
  const schedule = scheduleQuery.data;
  // Called on each render, as hooks must be, so it has to accept an undefined schedule while the
  // first query has no data.
  const files = useMaterial(schedule);

  // Runs again when the schedule arrives; until then the header title is left as it is. A layout
  // effect applies it before the screen is painted.
  useLayoutEffect(() => {
    if (schedule) navigation.setOptions({ title: materialTitle(schedule) });
  }, [navigation, schedule]);

  // The row uses only its item and module-level values, so the empty dependency list cannot go
  // stale, and `FlatList` gets the same function on each render.
  const renderItem = useCallback(
    ({ item }: { item: MaterialFile }) => (
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={() => void openMaterialFile(item, { open: links.open, alert })}
      >
        <View style={styles.iconBox}>
          <PdfIcon />
        </View>
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
    ),
    [],
  );

  return (
    <View style={styles.list}>
      <QueryStatus query={scheduleQuery} style={styles.status}>
        {() => (
          <QueryStatus query={files} style={styles.status}>
            {(list) => (
              <FlatList
                style={styles.list}
                contentContainerStyle={styles.content}
                data={list}
                keyExtractor={materialKey}
                renderItem={renderItem}
                showsVerticalScrollIndicator={false}
              />
            )}
          </QueryStatus>
        )}
      </QueryStatus>
    </View>
  );
}

/**
 * The icon box appends "14" to the primary colour as a hex alpha, 20 of 255 or about 8%, which
 * works only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xl },
  content: { paddingHorizontal: Space.xxl, paddingVertical: Space.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.light_gray,
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: Radius.base,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.primary}14`,
    marginRight: Space.lg,
  },
  name: { flex: 1, fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
});
