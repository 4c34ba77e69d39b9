/*
 * Shows one past session with its teacher, a button for the written feedback, and stars to rate
 * the lesson. The outer component resolves the session from the route's id and leaves the waiting
 * states to `QueryStatus`; the inner one mounts with a loaded schedule. Star input goes through
 * `ratingReducer`, and saving goes through `saveRating`, which reports its progress back as events
 * to the same reducer. What can be pressed therefore follows from the reducer state, while the
 * button's spinner follows the mutation.
 */
import type BottomSheet from '@/platform/sheet';
import type { RouteProp } from '@react-navigation/native';
import { useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

import { useRateTeacher, useScheduleById } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { PrimaryButton, QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/theme/Images';
import { FeedbackSheet } from './FeedbackSheet';
import { headingDate, ratingFor, ratingReducer, saveRating } from './logic';
import { FontSize, Space } from '@/theme/scales';

/**
 * The route carries just the schedule id, so the session itself has to come from the query.
 */
type Props = { route: RouteProp<RootStackParamList, 'TeacherHistoryDetail'> };

/**
 * Shared by both star widgets, so the row keeps its look and size when it switches from open to
 * locked.
 */
const STAR_COLOR = Colors.amber;
const STAR_EMPTY = Colors.gray_300;
const STAR_SIZE = 40;

/** The past session from the cache by id; a reload of the page finds it in the history. */
export function TeacherHistoryDetailScreen({ route }: Props) {
  // The query result is passed on whole, and the child function below runs with the schedule once
  // there is one.
  const query = useScheduleById(route.params.scheduleId);
  return (
    <QueryStatus query={query} style={styles.status}>
      {(schedule) => <RatingDetail schedule={schedule} />}
    </QueryStatus>
  );
}

/**
 * Kept apart from the screen so that its reducer can start from a loaded schedule; hooks in the
 * outer component would run before the data is there.
 */
function RatingDetail({ schedule }: { schedule: ScheduleEntry }) {
  const { t } = useTranslation();
  // This is the mutation, not the number of stars, which is `state.rating`. `saveRating` needs
  // `mutateAsync` because it awaits the promise to learn the outcome.
  const rating = useRateTeacher();
  // `ratingFor(schedule)` runs for the first render only. A schedule refreshed later does not
  // reset the stars while this component stays mounted, so a choice in progress is kept.
  const [state, dispatch] = useReducer(ratingReducer, schedule, ratingFor);
  // The feedback sheet is opened through this ref; the optional call in the button does nothing
  // until the sheet has mounted.
  const sheet = useRef<BottomSheet>(null);
  // A save under way takes no new stars either.
  const locked = state.readOnly || state.saving;

  // Locking swaps the interactive widget for the display one, so a locked row has no adjustable
  // control at all. When open, one gesture may report through both callbacks; the reducer simply
  // sets the value, so a repeat changes nothing. The promise from `saveRating` can be dropped with
  // `void` because a rejected request is caught there and turned into an event. The sheet is a
  // sibling after the scroll view, so it lies over the page instead of scrolling with it, and
  // missing feedback reaches it as an empty string.
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.date}>{headingDate(schedule)}</Text>
        <Text style={styles.package}>{schedule.package_name}</Text>
        <View style={styles.teacher}>
          <Image
            source={schedule.teacher_avatar ? { uri: schedule.teacher_avatar } : Images.Avatar_Big}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.teacherName}>{schedule.teacher_name}</Text>
          {schedule.teacher_origin ? <Text style={styles.origin}>{schedule.teacher_origin}</Text> : null}
        </View>
        <PrimaryButton onPress={() => sheet.current?.snapToIndex(0)} style={styles.feedbackButton}>
          {t('page:teacherHistory.seeFeedback')}
        </PrimaryButton>
        <Text style={styles.howTeacher}>{t('page:teacherHistory.howTeacher')}</Text>
        <View style={styles.stars} testID={locked ? 'stars-locked' : 'stars-open'}>
          {locked ? (
            <StarRatingDisplay
              rating={state.rating}
              accessibilityLabel={`${t('page:teacherHistory.howTeacher')}: ${t('common:a11y.star', { number: state.rating })}`}
              starSize={STAR_SIZE}
              color={STAR_COLOR}
              emptyColor={STAR_EMPTY}
            />
          ) : (
            <StarRating
              rating={state.rating}
              // drags and taps report here as the finger moves, screen readers only here
              onChange={(value) => dispatch({ type: 'rated', value })}
              onRatingEnd={(value) => dispatch({ type: 'rated', value })}
              step="full"
              starSize={STAR_SIZE}
              color={STAR_COLOR}
              emptyColor={STAR_EMPTY}
              // the value is the slider's own (aria-valuenow), which follows every tap; the widget's
              // %value% in the label lags a tap behind
              accessibilityLabel={t('page:teacherHistory.howTeacher')}
            />
          )}
        </View>
        <PrimaryButton
          disabled={!state.canSave}
          showLoading={rating.isPending}
          onPress={() => void saveRating(schedule, state, rating.mutateAsync, dispatch)}
          style={styles.saveButton}
        >
          {t('page:teacherHistory.saveRating')}
        </PrimaryButton>
      </ScrollView>
      <FeedbackSheet ref={sheet} html={schedule.teacher_feedback ?? ''} />
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 40 is half its size of 80; change them together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xxl },
  content: { padding: Space.xxl, paddingBottom: Space.gutter },
  date: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray, textAlign: 'center' },
  package: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Space.xxs,
  },
  teacher: { alignItems: 'center', marginTop: Space.xxxl, marginBottom: Space.xxxl },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.light_gray },
  teacherName: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.black,
    marginTop: Space.base,
  },
  origin: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  feedbackButton: { alignSelf: 'stretch' },
  howTeacher: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Space.wide,
  },
  stars: { alignItems: 'center', marginTop: Space.base, marginBottom: 28 },
  saveButton: { alignSelf: 'stretch' },
});
