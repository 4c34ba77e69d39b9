import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialFile } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { loadMaterialFiles, materialKey, materialTitle, openMaterialFile } from './logic';
import { PdfIcon } from './PdfIcon';

type Props = StackScreenProps<RootStackParamList, 'Material'>;

export function Material({ route, navigation }: Props) {
  const { schedule } = route.params;
  const [files, setFiles] = useState<MaterialFile[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: materialTitle(schedule) });
  }, [navigation, schedule]);

  useEffect(() => {
    let live = true;
    void loadMaterialFiles(schedule).then((list) => {
      if (live) setFiles(list);
    });
    return () => {
      live = false;
    };
  }, [schedule]);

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
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={files}
      keyExtractor={materialKey}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.primary}14`,
    marginRight: 14,
  },
  name: { flex: 1, fontFamily: Fonts.normal, fontSize: 14, color: Colors.black },
});
