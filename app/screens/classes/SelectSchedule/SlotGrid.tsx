/*
 * Draws the slots of the chosen day as wrapping cells, or a message when there are none. It keeps
 * no state: slots, mode and picked time come in as props, and a press hands the whole slot to the
 * parent, which decides whether it may be picked. A cell is taken, picked or free, and that drives
 * its colours and its spoken label alike.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DaySlot } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { SlotMode } from '@/util';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = {
  slots: DaySlot[];
  mode: SlotMode;
  /**
   * Null means that no slot is picked.
   */
  pickedTime: string | null;
  onPress: (slot: DaySlot) => void;
};

/**
 * A pair cell carries two times, such as "12.00 & 12.30", and needs the wider box.
 */
const CELL_WIDTH: Record<SlotMode, number> = { 1: 80, 2: 115 };

/** The day's slots as cells; taken slots stay visible but cannot be pressed. */
export function SlotGrid({ slots, mode, pickedTime, onPress }: Props) {
  const { t } = useTranslation();
  // The list is also empty before a day is picked, so the message has to make sense in that case
  // too.
  if (slots.length === 0) {
    return <Text style={styles.empty}>{t('page:createSchedule.slotMessage')}</Text>;
  }
  return (
    <View style={styles.grid} testID="slot-grid">
      {slots.map((slot, i) => {
        const taken = slot.status !== 0;
        // Taken wins over picked, so a picked slot whose status is no longer 0 is drawn as taken.
        // The match goes by the time text, not by id.
        const picked = !taken && pickedTime !== null && slot.time === pickedTime;
        return (
          <Pressable
            key={`${slot.id}-${i}`}
            onPress={() => onPress(slot)}
            disabled={taken}
            accessibilityRole="button"
            accessibilityState={{ disabled: taken, selected: picked }}
            accessibilityLabel={t(
              taken ? 'common:a11y.slotTaken' : picked ? 'common:a11y.slotPicked' : 'common:a11y.slotFree',
              { time: slot.time },
            )}
            style={[styles.cell, { width: CELL_WIDTH[mode] }, taken && styles.taken, picked && styles.picked]}
          >
            <Text style={[styles.time, taken && styles.takenText, picked && styles.pickedText]}>
              {slot.time}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // three pair cells (3 × 115) or four single cells fit a 360-wide phone row
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 7, marginHorizontal: -5 },
  cell: {
    height: 38,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: `${Colors.accent_color_primary}66`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.black },
  taken: { backgroundColor: `${Colors.red}24`, borderColor: `${Colors.red}24` },
  takenText: { color: Colors.red },
  picked: { backgroundColor: Colors.accent_color_primary, borderColor: Colors.accent_color_primary },
  pickedText: { color: Colors.white },
  empty: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.gray,
    textAlign: 'center',
    paddingVertical: Space.xl,
  },
});
