/*
 * Shows one scheduled session and lets the user cancel it, add it to the calendar, or go on to its
 * chat or material. The outer screen finds the session by the id in the route and renders the
 * detail once QueryStatus hands it over. Cancelling runs from the confirmation through runCancel,
 * which gets the request, the sheet, the navigation and the toast as callbacks. The chat and
 * material screens are given just an id, so the session is remembered before navigating there.
 */
import type BottomSheet from '@/platform/sheet';
import { useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastRequestReached } from '@/api';
import { rememberSchedule, useCancelSchedule, useScheduleById } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { forgetReminder, leadMinutes } from '@/api/reminders';
import { queryClient } from '@/core/queryClient';
import { useSession } from '@/core/session';
import { showToast } from '@/core/toast';
import { alert } from '@/platform/alert';
import { calendar } from '@/platform/calendar';
import { Colors } from '@/theme/Colors';
import { OutlineButton, PrimaryButton, QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconCalendar, IconChat, IconClock } from '@/theme/icons';
import { Images } from '@/theme/Images';
import { CancelingSheet } from './CancelingSheet';
import { addToCalendar, confirmValues, detailTexts, runCancel, scheduleTimes } from './logic';
import { RulesCarousel } from './RulesCarousel';
import { FontSize, Space } from '@/theme/scales';

type Props = { route: RouteProp<RootStackParamList, 'DetailJadwal'> };

/** The session is read from the cache by id; on a cold start its lists are asked for. */
export function DetailJadwalScreen({ route }: Props) {
  // The route carries an id rather than the session, so this screen can also be opened without the
  // list that led to it.
  const query = useScheduleById(route.params.scheduleId);
  return (
    <QueryStatus query={query} style={styles.status}>
      {(schedule) => <ScheduleDetail schedule={schedule} />}
    </QueryStatus>
  );
}

/**
 * A component of its own, so that its hooks and handlers can count on a loaded schedule and need
 * no null checks for it.
 */
function ScheduleDetail({ schedule }: { schedule: ScheduleEntry }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const user = useSession();
  // Handle of the sheet at the end of the tree; it is null until that sheet has mounted, hence the
  // optional calls below.
  const sheet = useRef<BottomSheet>(null);
  const cancelling = useCancelSchedule();
  // The lead time is read when the mutation runs, not when the screen renders, so a setting
  // changed in between still counts. The client is passed explicitly, and the hook uses it instead
  // of one from the context.
  const adding = useMutation(
    { mutationFn: () => addToCalendar(schedule, leadMinutes(), calendar.addEvent) },
    queryClient,
  );

  // Computed once per render and shared, so the texts on the screen, the values in the
  // confirmation and the decision to draw the cancel button all rest on the same times.
  const times = scheduleTimes(schedule);
  const { timeRange, day } = detailTexts(times);

  // Reached from the Ok button of the confirmation. The steps are handed over as callbacks, so
  // their order is decided in runCancel and not here.
  const cancel = () => {
    // A second confirmation while the request is still running is ignored, so the same session is
    // not cancelled twice at once.
    if (cancelling.isPending) return;
    void runCancel(schedule, {
      // mutateAsync is used because runCancel needs a promise that it can wait for and that
      // rejects on failure; mutate returns nothing.
      cancel: (id) => cancelling.mutateAsync(id),
      // Index 0 is the first snap point, which brings the closed sheet into view.
      showSheet: () => sheet.current?.snapToIndex(0),
      hideSheet: () => sheet.current?.close(),
      close: () => navigation.goBack(),
      reached: lastRequestReached,
      // The promise is dropped on purpose: runCancel gets nothing to wait for, so removing the
      // reminder cannot hold up the steps after it.
      cancelled: (id) => void forgetReminder(id),
      // The title is the same in both cases; offline, a sentence about the needed connection is
      // added after the usual failure message.
      showFailure: (offline) =>
        showToast({
          type: 'error',
          title: t('common:failed'),
          message: offline
            ? `${t('page:detailSchedule.cancelFailedMessage')} ${t('common:extra.needsConnection')}`
            : t('page:detailSchedule.cancelFailedMessage'),
        }),
    });
  };

  const addCalendar = () => {
    // Repeated taps while an event is being added are ignored, so they do not create a second
    // entry.
    if (adding.isPending) return;
    // Callbacks passed to mutate are skipped when the component unmounts before the result
    // arrives, so leaving the screen early means no toast. The undefined stands for the variables,
    // which this mutation does not take.
    adding.mutate(undefined, {
      onSuccess: (outcome) => {
        // A resolved mutation is not yet a success: the outcome says whether the event was added.
        // "refused" has its own message, and each other value falls back to the general calendar
        // failure.
        if (outcome === 'added') showToast({ title: t('common:extra.calendarAdded') });
        else
          showToast({
            type: 'error',
            title: t('common:failed'),
            message: t(
              outcome === 'refused' ? 'common:extra.calendarRefused' : 'common:extra.calendarFailed',
            ),
          });
      },
      // Runs when addToCalendar rejects, and shows the same message as a failed outcome.
      onError: () =>
        showToast({ type: 'error', title: t('common:failed'), message: t('common:extra.calendarFailed') }),
    });
  };

  // "Cancel" here closes the dialog and leaves the session booked, as it has no handler; "Ok" is
  // the button that starts the cancellation. The message is filled with values from the schedule
  // and the times computed above.
  const askCancel = () =>
    alert(
      t('page:detailSchedule.cancelScheduleTitle'),
      t('page:detailSchedule.cancelScheduleMessage', confirmValues(schedule, times)),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', onPress: cancel },
      ],
    );

  const openChat = () => {
    // Without a signed-in user the tap does nothing.
    if (!user) return;
    // Has to come before navigate, so that the chat can find the session by its id as soon as it
    // opens.
    rememberSchedule(schedule);
    // The conversion gives the route a numeric id even if the schedule holds it as text, so "55"
    // becomes 55.
    navigation.navigate('Chat', { scheduleId: Number(schedule.id) });
  };

  // Missing values are covered in place: no level shows "-", and a missing session count leaves
  // its side of the slash blank, as in "3/". A session without an avatar address gets the bundled
  // picture. The button bar stands outside the scroll view, so it stays visible while the details
  // scroll, and its padding grows by the bottom inset to clear the system area.
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RulesCarousel />
        <View style={styles.body}>
          <Text style={styles.package}>{schedule.package_name}</Text>
          <View style={styles.facts}>
            <View style={styles.fact}>
              <Text style={styles.label}>Level</Text>
              <Text style={styles.value}>{schedule.level ?? '-'}</Text>
            </View>
            <View style={styles.fact}>
              <Text style={styles.label}>{t('page:detailSchedule.session')}</Text>
              <Text style={styles.value}>
                {`${schedule.session_complete ?? ''}/${schedule.session_available ?? ''}`}
              </Text>
            </View>
          </View>
          <View style={styles.line}>
            <IconClock size={20} color={Colors.gray} />
            <Text style={styles.lineText}>{timeRange}</Text>
          </View>
          <View style={styles.line}>
            <IconCalendar size={20} color={Colors.gray} />
            <Text style={styles.lineText}>{day}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={addCalendar}
            style={({ pressed }) => [styles.addCalendar, pressed && styles.pressed]}
            testID="add-to-calendar"
          >
            <IconCalendar size={18} color={Colors.primary} />
            <Text style={styles.addCalendarText}>{t('common:extra.addToCalendar')}</Text>
          </Pressable>
          <View style={styles.teacher}>
            <Image
              source={schedule.teacher_avatar ? { uri: schedule.teacher_avatar } : Images.Avatar}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.teacherText}>
              <Text style={styles.teacherName} testID="detail-teacher">
                {schedule.teacher_name}
              </Text>
              {schedule.teacher_origin ? <Text style={styles.origin}>{schedule.teacher_origin}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:a11y.chat')}
              onPress={openChat}
              style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
            >
              <IconChat size={22} color={Colors.primary} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Space.xl + insets.bottom }]}>
        {times.canCancel ? (
          <OutlineButton rounded={5} onPress={askCancel} style={styles.button}>
            {t('page:detailSchedule.cancelSchedule')}
          </OutlineButton>
        ) : null}
        <PrimaryButton
          rounded={5}
          onPress={() => {
            // The same hand-over as for the chat, but with no check for a signed-in user. The
            // material screen takes its title and the student and room for its request from this
            // entry.
            rememberSchedule(schedule);
            navigation.navigate('Material', { scheduleId: Number(schedule.id) });
          }}
          style={styles.button}
        >
          {t('page:detailSchedule.material')}
        </PrimaryButton>
      </View>
      <CancelingSheet ref={sheet} />
    </View>
  );
}

/**
 * Both bottom buttons have flex 1, so they share the row equally, and the material button fills it
 * alone when cancelling is not offered. The teacher's text takes the free width and thereby pushes
 * the chat button to the right edge. The avatar and the chat button are round because each radius
 * is half the side, 25 of 50 and 22 of 44.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xxl },
  scroll: { paddingBottom: Space.xxl },
  body: { paddingHorizontal: Space.xxl, paddingTop: Space.xxl },
  package: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black, marginBottom: Space.xl },
  facts: { flexDirection: 'row', marginBottom: Space.xl },
  fact: { flex: 1 },
  label: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginBottom: Space.hairline,
  },
  value: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.md },
  lineText: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black, marginLeft: Space.md },
  addCalendar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Space.sm,
    minHeight: 44,
    paddingRight: Space.sm,
  },
  addCalendarText: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.primary },
  teacher: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.lg,
    paddingTop: Space.xl,
    borderTopWidth: 1,
    borderTopColor: Colors.light_gray,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.light_gray },
  teacherText: { flex: 1, marginLeft: Space.base },
  teacherName: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  origin: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  chat: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary + '14',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  bottom: {
    flexDirection: 'row',
    gap: Space.base,
    paddingHorizontal: Space.xxl,
    paddingTop: Space.base,
    borderTopWidth: 1,
    borderTopColor: Colors.light_gray,
  },
  button: { flex: 1 },
});
