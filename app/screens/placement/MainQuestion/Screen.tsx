import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPlacementTestQuestion, savePlacementTest } from '@/api';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { OutlineButton, PrimaryButton } from '@/theme/components';
import { IconCheckDouble, IconClock } from '@/theme/icons';
import { countdownText, useCountdown } from '@/util/countdown';
import { EmptyState, noteStyle } from '@/screens/placement/EmptyState';
import {
  onceOnly,
  questionLoadOf,
  submitResult,
  testTitle,
  type Mode,
  type QuestionLoad,
  type Selection,
} from './logic';
import { QuestionView } from './QuestionView';

type Props = StackScreenProps<RootStackParamList, 'MainQuestion'>;

const BACKGROUND = '#F5F6FA';

export function MainQuestion({ navigation, route }: Props) {
  const test = route.params.placementTest;
  const insets = useSafeAreaInsets();
  const [load, setLoad] = useState<QuestionLoad | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [index, setIndex] = useState(0);
  const [selection, setSelection] = useState<Selection>({});
  const [mode, setMode] = useState<Mode>('main');
  const [saving, setSaving] = useState(false);
  const [result, setResult] = useState({ correct: 0, level: '' });
  const alive = useRef(true);
  const finished = useRef(false);
  // the button and the countdown's end may both submit; the backend hears of the attempt once
  const submitOnce = useMemo(() => onceOnly(submitResult), []);

  useEffect(() => {
    alive.current = true;
    getPlacementTestQuestion(test.id)
      .then((answer) => alive.current && setLoad(questionLoadOf(answer)))
      .catch(() => alive.current && setLoad({ kind: 'failed' }));
    return () => {
      alive.current = false;
    };
  }, [test.id, attempt]);

  const questions = useMemo(() => (load?.kind === 'loaded' ? load.questions : []), [load]);

  const submit = useCallback(async () => {
    if (mode !== 'main') {
      setMode('finish');
      return;
    }
    setSaving(true);
    const outcome = await submitOnce(savePlacementTest, test, questions, selection);
    // the second caller of a race finds the first one's work done
    if (!alive.current || finished.current) return;
    finished.current = true;
    setResult({ correct: outcome.correct, level: outcome.level });
    setSaving(false);
    setMode('finish');
    if (!outcome.saved) {
      showToast({
        type: 'error',
        title: 'Request Failed',
        message: 'Your result could not be saved. Please take the test again later.',
      });
    }
  }, [mode, submitOnce, test, questions, selection]);

  const left = useCountdown(test.duration * 60, mode === 'main' && questions.length > 0, () => void submit());

  const toDashboard = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });

  if (load === null) return <View style={styles.screen} />;

  const dashboardButton = (
    <PrimaryButton rounded={10} onPress={toDashboard}>
      Back to Dashboard
    </PrimaryButton>
  );
  if (load.kind === 'failed' || questions.length === 0) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {load.kind === 'failed' ? (
          <EmptyState
            title="Could not load the placement test"
            text="Please check your connection and try again."
          >
            <OutlineButton
              rounded={10}
              onPress={() => {
                setLoad(null);
                setAttempt((n) => n + 1);
              }}
            >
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
            if (!review && !saving) setSelection((all) => ({ ...all, [question.id]: answerId }));
          }}
        />
      </View>
      <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: Colors.white,
  },
  headerLeft: { flex: 1, marginRight: 12 },
  testName: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black },
  counter: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray_600, marginTop: 2 },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timerText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.primary },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: Colors.white,
  },
  barButton: { flex: 1 },
  finish: { alignItems: 'center', paddingHorizontal: 30 },
  finishTitle: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.black, marginTop: 16 },
  levelBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    backgroundColor: Colors.white,
    padding: 16,
    marginTop: 24,
    alignItems: 'center',
  },
  levelLabel: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray },
  level: { fontFamily: Fonts.bold, fontSize: 20, color: Colors.primary, textAlign: 'center', marginTop: 4 },
  finishButtons: { alignSelf: 'stretch', marginTop: 32, gap: 12 },
});
