/*
 * Lays out the program shortcuts as a wrapping grid of icons with names under a translated title.
 * Cells are drawn in the order given, and a cell that is not to be shown still takes its place as
 * an empty box, so the others keep their columns. A tap hands the whole cell back to the parent,
 * which decides what to open.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { ProgramShortcut } from '@/screens/home/Home/logic';
import { FontSize, Space } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

interface Props {
  /**
   * Order matters, since position in this array is position in the grid.
   */
  cells: ProgramShortcut[];
  onPress: (cell: ProgramShortcut) => void;
}

/**
 * Only show === true draws a shortcut; false, undefined or another truthy value gives a blank.
 * With the second of three cells hidden, the third still stands in the third column. The name is a
 * translation key looked up through byAnyKey, and an empty one yields an empty label.
 */
export function ProgramGrid({ cells, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Text style={ApplicationStyles.title}>{t('page:home.ourProgram')}</Text>
      <View style={styles.grid}>
        {cells.map((cell, i) =>
          cell.show === true ? (
            <Pressable key={i} style={styles.cell} onPress={() => onPress(cell)} accessibilityRole="button">
              <Image source={{ uri: cell.icon }} style={styles.icon} resizeMode="contain" />
              <Text style={styles.name} numberOfLines={2}>
                {cell.name ? byAnyKey(t)(cell.name) : ''}
              </Text>
            </Pressable>
          ) : (
            <View key={i} style={styles.cell} testID="program-cell-blank" />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The minimum of 70 takes over once a quarter of the grid is narrower than that, below 280. A grid
 * 240 wide would give cells of 60, so they become 70 and three fit to a row.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Space.base },
  // four to a row; on a zoomed page fewer, so that the names keep room to wrap
  cell: {
    width: '25%',
    minWidth: 70,
    alignItems: 'center',
    marginBottom: Space.xl,
    paddingHorizontal: Space.xxs,
  },
  icon: { width: 48, height: 48 },
  name: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.caption,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Space.xs,
  },
});
