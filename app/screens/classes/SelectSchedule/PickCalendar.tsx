/*
 * Runs a booking from the pressed day to the backend's answer. The pick (day, slot, mode) lives in
 * one reducer, while the week count and the visibility of bar and dialog are separate local
 * states. Control moves in a fixed order: a day, a slot, Confirm raising the week sheet, the
 * sheet's save opening the dialog, and the dialog's button building and sending the request. An
 * outcome other than a failure leaves through onBooked. A failure shows an alert with the sheet
 * still up, so the booking can be tried again from there.
 */
import type BottomSheet from '@/platform/sheet';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar } from '@/platform/monthCalendar';

import { lastRequestReached } from '@/api';
import { useSessionsLeft } from '@/api/queries/packages';
import { useCreateSchedule } from '@/api/queries/schedule';
import { useTeacherAvailability } from '@/api/queries/teachers';
import type { DaySlot, StudentPackage, TeacherProfile } from '@/api/types';
import { syncRemindersFromBackend } from '@/api/reminders';
import { showToast } from '@/core/toast';
import { alert } from '@/platform/alert';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton, useSendGuard } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconStar } from '@/theme/icons';
import { formatMarkedDate, getLocalDate, remapSchedules, type SlotMode } from '@/util';
import { ScheduleNote } from '@/screens/classes/SelectPackage/ScheduleNote';
import { TeacherAvatar } from '@/screens/classes/SelectTeacher/TeacherAvatar';
import { BookingCalendarHeader, BookingDay } from './CalendarParts';
import { CALENDAR_LOCALE } from './calendarLocale';
import { ConfirmDialog } from './ConfirmDialog';
import {
  bookingOutcome,
  buildBooking,
  canPick,
  cellStart,
  initialPickState,
  limitRepeatWeeks,
  pickReducer,
  sendBooking,
  sessionOptions,
  weekOptions as weekOptionsFor,
  type BookingOutcome,
} from './logic';
import { SessionOptions } from './SessionOptions';
import { SlotGrid } from './SlotGrid';
import { WeekSheet } from './WeekSheet';
import { FontSize, Space } from '@/theme/scales';

type Props = {
  teacher: TeacherProfile;
  selectedPackage: StudentPackage;
  /**
   * A failed outcome is left out of the type because it ends here, in an alert, and the caller
   * need not handle it.
   */
  onBooked: (outcome: Exclude<BookingOutcome, { kind: 'failed' }>) => void;
};

/**
 * Built once outside the component, so each render hands the calendar the same theme object.
 */
const CALENDAR_THEME = {
  todayTextColor: Colors.primary,
  arrowColor: Colors.accent_color_primary,
  textDayFontFamily: Fonts.normal,
  textMonthFontFamily: Fonts.bold,
  textDayHeaderFontFamily: Fonts.semibold,
  textDayFontSize: 14,
};

/** The calendar tab: pick a day, a slot, how many weeks, and book. */
export function PickCalendar({ teacher, selectedPackage, onBooked }: Props) {
  const { t } = useTranslation();
  const [pick, dispatch] = useReducer(pickReducer, initialPickState);
  // Kept apart from the pick, so a new day or slot leaves the count alone; the sheet's dropdown
  // and a mode change are what set it.
  const [repeatWeeks, setRepeatWeeks] = useState(1);
  // True from the press on Confirm on, so it covers more than a running request. Bringing the
  // sheet down or cancelling the dialog clears it too.
  const [saving, setSaving] = useState(false);
  const [barShown, setBarShown] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  const sheetRef = useRef<BottomSheet>(null);
  const scrollRef = useRef<ScrollView>(null);
  const availability = useTeacherAvailability(teacher.id);
  const left = useSessionsLeft(selectedPackage.id);
  const booking = useCreateSchedule();
  // an answer without a count leaves one session and no week choice
  const sessionsKnown = typeof left.data === 'number';
  // A count of 0 is a number and stays 0; only a missing one becomes 1.
  const sessionsLeft = typeof left.data === 'number' ? left.data : 1;
  // One mutation serves both the single and the double booking, so this flag covers either.
  const sending = booking.isPending;

  // Runs again when the query delivers new data, so the marks and the day map follow the latest
  // answer. Without data nothing is dispatched and the reducer keeps what it has.
  useEffect(() => {
    const slots = availability.data;
    if (slots)
      dispatch({ type: 'slotsLoaded', baseMarks: formatMarkedDate(slots), dayMap: remapSchedules(slots) });
  }, [availability.data]);

  // A pressed date scrolls the page to its end, again once the grid has been laid out.
  const scrollPending = useRef(false);
  const pressDay = (date: string) => {
    // The marks are keyed by date, so only a marked date arms the second scroll, and pressing
    // another date disarms one left over. It is set before the dispatch because the new content
    // height is reported after the render that follows.
    scrollPending.current = date in pick.baseMarks;
    dispatch({ type: 'dayPressed', date });
  };
  // The content height can change for other reasons than a pressed day. The flag is used up here,
  // so one press gives at most one scroll from this handler.
  const onContentSizeChange = () => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scrollRef.current?.scrollToEnd({ animated: true });
  };
  // The first of the two scrolls: it runs once the new day is rendered, when the grid may not have
  // its final height yet. An empty pickedDate stands for no day and leaves the page where it is.
  useEffect(() => {
    if (pick.pickedDate !== '') scrollRef.current?.scrollToEnd({ animated: true });
  }, [pick.pickedDate, pick.daySlots]);

  // The current week count is read through the updater form, so the callback cannot hold a stale
  // one and needs only sessionsLeft as a dependency.
  const chooseMode = useCallback(
    (mode: SlotMode) => {
      // The new mode can change the height of the grid, and a scroll still armed would then pull
      // the page down.
      scrollPending.current = false;
      dispatch({ type: 'modeChosen', mode });
      // Fewer weeks fit in the two-session mode: a count chosen before is lowered to fit.
      setRepeatWeeks((weeks) => limitRepeatWeeks(weeks, weekOptionsFor(sessionsLeft, mode)));
    },
    [sessionsLeft],
  );
  // While this is empty the sheet finds no option for the current count and shows its placeholder
  // instead.
  const weekOptions = sessionsKnown ? weekOptionsFor(sessionsLeft, pick.mode) : [];

  const pressSlot = (slot: DaySlot) => {
    // Checked at the press, not when the grid is drawn: a slot too close to its start looks free
    // and is refused here. Nothing is dispatched then, so an earlier pick stays.
    if (!canPick(pick.pickedDate, slot, pick.mode)) {
      showToast({ title: 'Error', message: t('page:selectPackage.scheduleWarn'), type: 'error' });
      return;
    }
    dispatch({ type: 'slotPicked', slot });
  };

  // Index 0 is the sheet's one open height. The bar stays away until sheetDown puts it back.
  const confirm = () => {
    setSaving(true);
    setBarShown(false);
    sheetRef.current?.snapToIndex(0);
  };

  // Reached from Cancel and also from the sheet's own report that it closed, so it may run twice
  // for one closing. It sets fixed values, and the repeat changes nothing.
  const sheetDown = useCallback(() => {
    setSaving(false);
    setBarShown(true);
  }, []);

  const cancelSheet = () => {
    sheetRef.current?.close();
    sheetDown();
  };

  const send = async () => {
    setDialogShown(false);
    const request = buildBooking({
      pkg: selectedPackage,
      teacher,
      date: pick.pickedDate,
      slot: pick.pickedSlot,
      mode: pick.mode,
      repeatWeeks,
    });
    const fallback = t('common:errorSystem');
    // Without a request nothing is sent. The sheet is still up, and bringing it down restores the
    // bar.
    if (!request) {
      alert(t('page:createSchedule.failedCreateSchedule'), fallback);
      return;
    }
    setSaving(true);
    // sendBooking gets both senders and the request decides between them. Each wraps the same
    // mutation and differs only in the sessions number.
    const answer = await sendBooking(request, {
      createSchedule: (body) => booking.mutateAsync({ sessions: 1, body }),
      createSchedule2Sesi: (body) => booking.mutateAsync({ sessions: 2, body }),
    });
    setSaving(false);
    // A booking that never reached the backend says it needs a connection.
    const unsent = lastRequestReached() ? fallback : t('common:extra.needsConnection');
    const outcome = bookingOutcome(answer, repeatWeeks, teacher.name, unsent);
    if (outcome.kind === 'failed') alert(t('page:createSchedule.failedCreateSchedule'), outcome.error);
    else {
      // Not awaited, so leaving the screen does not wait for the reminders.
      void syncRemindersFromBackend();
      onBooked(outcome);
    }
  };

  // A double click on "Ok" must not book twice.
  const [save] = useSendGuard(send);

  // Used for the dialog's text alone. For the pair cell "12.00 & 12.30" it is the start of the
  // first half, and the dialog says 12:00. Without a valid start the dialog gets empty strings,
  // not the text of an invalid date.
  const start = cellStart(pick.pickedDate, pick.pickedSlot.time, pick.mode);

  return (
    <View style={ApplicationStyles.container}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.scroll}
        onContentSizeChange={onContentSizeChange}
      >
        <ScheduleNote />
        <View style={styles.block}>
          <Text style={styles.label}>{t('page:createSchedule.choosenTeacher')}</Text>
          <View style={[ApplicationStyles.boxShadow, styles.teacher]}>
            <TeacherAvatar uri={teacher.avatar} size={48} />
            <View style={styles.teacherText}>
              <Text style={styles.teacherName}>{teacher.name}</Text>
              <View style={styles.rating}>
                <IconStar />
                <Text style={styles.ratingText}>{teacher.rating ?? '-'}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.block}>
          <SessionOptions options={sessionOptions(sessionsLeft)} mode={pick.mode} onChoose={chooseMode} />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>{t('page:createSchedule.chooseDate')}</Text>
          <Calendar
            key={CALENDAR_LOCALE}
            minDate={getLocalDate('YYYY-MM-DD')}
            markingType="custom"
            markedDates={pick.shownMarks}
            onDayPress={(day) => pressDay(day.dateString)}
            theme={CALENDAR_THEME}
            enableSwipeMonths={false}
            dayComponent={BookingDay}
            customHeader={BookingCalendarHeader}
            testID="booking-calendar"
          />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>{t('page:createSchedule.chooseSlot')}</Text>
          <SlotGrid
            slots={pick.daySlots}
            mode={pick.mode}
            pickedTime={pick.pickedSlot.time}
            onPress={pressSlot}
          />
        </View>
      </ScrollView>
      {barShown ? (
        <View style={styles.bar}>
          <PrimaryButton
            rounded={5}
            onPress={confirm}
            disabled={pick.pickedSlot.time === null || saving || sending}
            showLoading={saving}
          >
            {t('page:createSchedule.confirm')}
          </PrimaryButton>
        </View>
      ) : null}
      <WeekSheet
        ref={sheetRef}
        weekOptions={weekOptions}
        repeatWeeks={repeatWeeks}
        onRepeatChange={setRepeatWeeks}
        onCancel={cancelSheet}
        onSave={() => setDialogShown(true)}
        sending={sending}
        onClosed={sheetDown}
      />
      <ConfirmDialog
        visible={dialogShown}
        day={start.isValid() ? start.format('dddd') : ''}
        time={start.isValid() ? start.format('HH:mm') : ''}
        repeat={repeatWeeks}
        onCancel={() => {
          // Only the dialog closes; the sheet stays up with its week count, so the booking can be
          // confirmed again.
          setDialogShown(false);
          setSaving(false);
        }}
        onConfirm={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: Space.xxxl },
  block: { paddingHorizontal: Space.xxl, marginTop: Space.xl },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black, marginBottom: Space.sm },
  teacher: { flexDirection: 'row', alignItems: 'center', padding: Space.base },
  teacherText: { marginLeft: Space.base },
  teacherName: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: Space.hairline },
  ratingText: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.note,
    color: Colors.black,
    marginLeft: Space.xxs,
  },
  bar: {
    padding: Space.xl,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.line_faint,
  },
});
