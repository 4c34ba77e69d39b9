/*
 * Shows a bottom sheet with a dropdown for the number of weeks, a cancel button and a save button.
 * The parent is in control: it raises and closes the sheet through the forwarded ref, holds the
 * chosen count and hears of choices and presses through callbacks. Saving here sends nothing by
 * itself; the press is only passed on.
 */
import BottomSheet, { BottomSheetView } from '@/platform/sheet';
import { forwardRef, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { OutlineButton, PrimaryButton, SheetBackdrop, sheetAccessibility } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Radius, Space } from '@/theme/scales';

// Closed is the sheet's own -1.
const SNAP_POINTS = [350];

type Option = { label: string; value: number };

type Props = {
  /**
   * May be empty. The dropdown then has no rows, its value falls back to null and the "this week"
   * placeholder shows.
   */
  weekOptions: number[];
  repeatWeeks: number;
  onRepeatChange: (weeks: number) => void;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Locks the save button and shows its spinner; Cancel can still be pressed.
   */
  sending: boolean;
  /** The sheet went down by other means than its Cancel (the backdrop). */
  onClosed: () => void;
};

/** How many weeks the booking repeats, then save. */
export const WeekSheet = forwardRef<BottomSheet, Props>(function WeekSheet(
  { weekOptions, repeatWeeks, onRepeatChange, onCancel, onSave, sending, onClosed },
  ref,
) {
  const { t } = useTranslation();
  // Week 1 gets the "this week" label, while 2 goes through the numbered one. t is a dependency,
  // so the labels are built anew when the language changes.
  const options = useMemo<Option[]>(
    () =>
      weekOptions.map((week) => ({
        value: week,
        label: week === 1 ? t('page:createSchedule.thisWeek') : t('page:createSchedule.weekOption', { week }),
      })),
    [weekOptions, t],
  );
  // Starts closed and takes no drags, so the ways down are the parent's close call through the ref
  // and the backdrop. With dynamic sizing off, index 0 is the only open height, 350.
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      backdropComponent={SheetBackdrop}
      onChange={(index) => {
        // Opening reports index 0, which must not pass as a closing: onClosed would bring the
        // parent's bar back while the sheet is up.
        if (index < 0) onClosed();
      }}
    >
      <BottomSheetView style={styles.content} testID="week-sheet">
        <Text style={styles.title}>{t('page:createSchedule.weeklyMessageTitle')}</Text>
        <Text style={[ApplicationStyles.modalText, styles.message]}>
          {t('page:createSchedule.weeklyMessage')}
        </Text>
        <Dropdown
          data={options}
          labelField="label"
          valueField="value"
          value={options.find((o) => o.value === repeatWeeks) ?? null}
          placeholder={t('page:createSchedule.thisWeek')}
          onChange={(item) => onRepeatChange(item.value)}
          mode="modal"
          style={styles.dropdown}
          placeholderStyle={styles.dropdownText}
          selectedTextStyle={styles.dropdownText}
          itemTextStyle={styles.dropdownText}
          activeColor={`${Colors.accent_color_primary}24`}
          testID="week-dropdown"
          accessibilityLabel={t('page:createSchedule.repeat')}
        />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlineButton rounded={10} onPress={onCancel}>
              {t('common:cancel')}
            </OutlineButton>
          </View>
          <View style={styles.half}>
            <PrimaryButton rounded={10} onPress={onSave} disabled={sending} showLoading={sending}>
              {t('page:createSchedule.save')}
            </PrimaryButton>
          </View>
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: Space.xxl, paddingTop: Space.xxs },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black, marginBottom: Space.sm },
  message: { marginBottom: Space.lg },
  dropdown: {
    height: 46,
    borderWidth: 1,
    borderColor: Colors.line_mid,
    borderRadius: Radius.base,
    paddingHorizontal: Space.base,
  },
  dropdownText: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
  buttons: { flexDirection: 'row', gap: Space.base, marginTop: Space.xxl },
  // Equal halves: the outlined button's own padding and border, counted on top of its share,
  // left "Save Schedule" too little room on a 360-wide phone.
  half: { flex: 1, minWidth: 0 },
});
