/*
 * Runs a placement test from its first question to the review of the answers. The outer component
 * finds the test by the route's id, and the inner one loads the questions and owns the position,
 * the selection, the mode and the result. The mode starts at "main", goes to "finish" after a
 * submission by button or by countdown, and from there can switch to "review" and back. The
 * selection is kept throughout, which is what lets the review show the student's own answers.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlacementQuestions, usePlacementTest, useSavePlacementTest } from '@/api/queries/placement';
import type { PlacementTestItem } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { OutlineButton, PrimaryButton } from '@/theme/components';
import { IconCheckDouble, IconClock } from '@/theme/icons';
import { countdownText, useCountdown } from '@/util/countdown';
import { EmptyState, noteStyle } from '@/screens/placement/EmptyState';
import { onceOnly, submitResult, testTitle, type Mode, type PlacementResult, type Selection } from './logic';
import { QuestionView } from './QuestionView';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'MainQuestion'>;

const BACKGROUND = Colors.surface;

export function MainQuestion({ navigation, route }: Props) {
  const test = usePlacementTest(route.params.testId);
  const insets = useSafeAreaInsets();
  // Resetting replaces the whole stack, so going back from the dashboard cannot return to the
  // test.
  const toDashboard = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
  if (!test) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <EmptyState>
          <PrimaryButton rounded={10} onPress={toDashboard}>
            Back to Dashboard
          </PrimaryButton>
        </EmptyState>
      </View>
    );
  }
  // The inner component exists so that its hooks run only with a test at hand; they could not
  // follow the early return above within one component.
  return <Runner test={test} toDashboard={toDashboard} />;
}

function Runner({ test, toDashboard }: { test: PlacementTestItem; toDashboard: () => void }) {
  const insets = useSafeAreaInsets();
  const load = usePlacementQuestions(test.id);
  // Position in the question list, from 0. It survives mode changes, so whoever switches the mode
  // decides where the student lands.
  const [index, setIndex] = useState(0);
  // Maps a question's id to the chosen answer's id; an unanswered question has no entry.
  const [selection, setSelection] = useState<Selection>({});
  const [mode, setMode] = useState<Mode>('main');
  const [result, setResult] = useState({ correct: 0, level: '' });
  // Without the memo, the fallback would be a new array on each render while there is no data.
  const questions = useMemo(() => load.data ?? [], [load.data]);
  const save = useSavePlacementTest<PlacementResult>((send) =>
    submitResult(send, test, questions, selection),
  );
  const saving = save.isPending;
  // the button and the countdown's end may both submit; the backend hears of the attempt once
  const { mutateAsync } = save;
  // The memo carries one guard across renders; a guard created anew on each render would not know
  // that an attempt was already sent. It depends on `mutateAsync` alone because the mutation
  // object around it changes with its state.
  const submitOnce = useMemo(() => onceOnly(() => mutateAsync()), [mutateAsync]);

  const submit = useCallback(async () => {
    // In review the same button reads "Result" and only returns to the finish screen, without
    // sending anything.
    if (mode !== 'main') {
      setMode('finish');
      return;
    }
    // The mode changes only after this settles, so until then the question stays on screen with
    // its button loading.
    const outcome = await submitOnce();
    setResult({ correct: outcome.correct, level: outcome.level });
    setMode('finish');
    // An unsaved attempt still reaches the finish screen with its score and level; the toast only
    // adds that the result was not stored.
    if (!outcome.saved) {
      showToast({
        type: 'error',
        title: 'Request Failed',
        message: 'Your result could not be saved. Please take the test again later.',
      });
    }
  }, [mode, submitOnce]);

  // A duration of 30 is passed as 1800. The flag is true only in "main" mode with questions
  // loaded. The call stands above the early returns because hooks must run in the same order on
  // each render.
  const left = useCountdown(test.duration * 60, mode === 'main' && questions.length > 0, () => void submit());

  // The second half covers "Try Again" after a failed load: a fetch is running and there is still
  // no data, so the blank screen replaces the error.
  if (load.isPending || (load.isFetching && load.data === undefined)) return <View style={styles.screen} />;

  const dashboardButton = (
    <PrimaryButton rounded={10} onPress={toDashboard}>
      Back to Dashboard
    </PrimaryButton>
  );
  // Two cases share this branch: a failed load offers a retry, while an empty list gets the
  // default "No Placement Test" text. Past this point there is at least one question.
  if (load.isError || questions.length === 0) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {load.isError ? (
          <EmptyState
            title="Could not load the placement test"
            text="Please check your connection and try again."
          >
            <OutlineButton rounded={10} onPress={() => void load.refetch()}>
              Try Again
            </OutlineButton>
            {dashboardButton}
          </EmptyState>
        ) : (
          <EmptyState>{dashboardButton}</EmptyState>
        )}
      </View>
    );
  }

  if (mode === 'finish') {
    return (
      <View style={[styles.screen, styles.finish, { paddingTop: insets.top + 40 }]}>
        <IconCheckDouble size={64} color={Colors.primary} />
        <Text style={styles.finishTitle}>Finish</Text>
        <Text style={noteStyle}>
          {`Congratulations. You have successfully answered ${result.correct} of ${questions.length} questions.`}
        </Text>
        <View style={styles.levelBox}>
          <Text style={styles.levelLabel}>Level</Text>
          <Text style={styles.level} testID="placement-level">
            {result.level}
          </Text>
        </View>
        <View style={styles.finishButtons}>
          <OutlineButton
            rounded={10}
            onPress={() => {
              // The index still points at the question the student left, so without this the
              // review would open there instead of at the first one.
              setIndex(0);
              setMode('review');
            }}
          >
            Review Answer
          </OutlineButton>
          {dashboardButton}
        </View>
      </View>
    );
  }

  const review = mode === 'review';
  // Keeps the position inside the list should it become shorter: index 9 with 5 questions gives 4.
  // The list is not empty here, so the result is never negative.
  const position = Math.min(index, questions.length - 1);
  const question = questions[position];
  const isLast = position + 1 >= questions.length;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Text style={styles.testName}>{testTitle(test.name)}</Text>
          <Text style={styles.counter}>{`Question ${position + 1}/${questions.length}`}</Text>
        </View>
        {review ? (
          <PrimaryButton rounded={10} onPress={toDashboard}>
            Exit
          </PrimaryButton>
        ) : (
          <View style={styles.timer} accessibilityLabel="Time left">
            <IconClock size={18} color={Colors.primary} />
            <Text style={styles.timerText} testID="countdown">
              {countdownText(left)}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.fill}>
        <QuestionView
          question={question}
          chosen={selection[question.id]}
          review={review}
          onChoose={(answerId) => {
            // Answers are frozen while the result is being saved, so the screen keeps showing the
            // selection as it was submitted. A new pick overwrites the earlier one for that
            // question: { 12: 40 } plus answer 51 for question 13 gives { 12: 40, 13: 51 }.
            if (!review && !saving) setSelection((all) => ({ ...all, [question.id]: answerId }));
          }}
        />
      </View>
      <View style={[styles.bar, { paddingBottom: Space.xl + insets.bottom }]}>
        {position > 0 ? (
          <OutlineButton rounded={10} style={styles.barButton} onPress={() => setIndex(position - 1)}>
            Previous Question
          </OutlineButton>
        ) : null}
        {!isLast ? (
          <PrimaryButton rounded={10} style={styles.barButton} onPress={() => setIndex(position + 1)}>
            Next Question
          </PrimaryButton>
        ) : (
          <PrimaryButton
            rounded={10}
            style={styles.barButton}
            disabled={saving}
            showLoading={saving}
            onPress={() => void submit()}
          >
            {review ? 'Result' : 'Submit'}
          </PrimaryButton>
        )}
      </View>
    </View>
  );
}

/**
 * Each bar button has flex 1, so two of them share the width and a single one, as on the first
 * question, fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.lg,
    backgroundColor: Colors.white,
  },
  headerLeft: { flex: 1, marginRight: Space.base },
  testName: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  counter: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.gray_600,
    marginTop: Space.hairline,
  },
  timer: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  timerText: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.primary },
  bar: {
    flexDirection: 'row',
    gap: Space.base,
    paddingHorizontal: Space.xxl,
    paddingTop: Space.base,
    backgroundColor: Colors.white,
  },
  barButton: { flex: 1 },
  finish: { alignItems: 'center', paddingHorizontal: Space.section },
  finishTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.headline,
    color: Colors.black,
    marginTop: Space.xl,
  },
  levelBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    padding: Space.xl,
    marginTop: Space.xxxl,
    alignItems: 'center',
  },
  levelLabel: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray },
  level: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.heading,
    color: Colors.primary,
    textAlign: 'center',
    marginTop: Space.xxs,
  },
  finishButtons: { alignSelf: 'stretch', marginTop: Space.wide, gap: Space.base },
});
