/*
 * Plays through the question runner as a user would, by visible text and presses, with the two
 * placement API calls and the toast mocked. Each test mounts the screen through renderScreen,
 * which sets the load answer first, and then checks what is displayed and what was passed to save.
 * The mocks and the query cache are shared by the tests, so the hooks below reset them around each
 * one.
 */
import '@/testing/queryTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPlacementTestQuestion, savePlacementTest } from '@/api';
import type { PlacementQuestion, PlacementTestItem } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { MainQuestion } from '@/screens/placement/MainQuestion/Screen';

// The rest of the API module stays real; just the two calls this screen's flow depends on are
// replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getPlacementTestQuestion: jest.fn(),
  savePlacementTest: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

const load = jest.mocked(getPlacementTestQuestion);
const save = jest.mocked(savePlacementTest);

/**
 * Its id is the route parameter, and the 30 minutes explain the 30:00 expected below. The total of
 * 50 differs from the three questions loaded, which shows which number is sent.
 */
const TEST: PlacementTestItem = { id: 1, name: 'General English', duration: 30, total: 50 };

/**
 * Answer ids are id * 10 + index, so question 2 has answers 20 and 21, and `correct` is a 0-based
 * index into the options.
 */
const question = (id: number, options: string[], correct: number): PlacementQuestion => ({
  id,
  question: `<p>Question text ${id}</p>`,
  questionAnswers: {
    data: options.map((answer, i) => ({ id: id * 10 + i, answer, is_correct: i === correct ? 1 : 0 })),
  },
});
/**
 * The right choices are "goes", "am" and "play".
 */
const THREE = [
  question(1, ['go', 'goes'], 1),
  question(2, ['am', 'is'], 0),
  question(3, ['play', 'plays'], 0),
];

/**
 * Passing null makes the load answer a failure envelope, while an empty array is a successful load
 * without questions.
 */
const renderScreen = async (questions: PlacementQuestion[] | null = THREE) => {
  load.mockResolvedValue(questions ? { status: true, data: questions } : { status: false, message: 'x' });
  const { navigation, view } = renderStackScreen(
    MainQuestion,
    'MainQuestion',
    { testId: TEST.id },
    { reset: jest.fn(), navigate: jest.fn() },
  );
  // Lets the mocked load settle and its state updates render; before this the questions are not on
  // screen yet.
  await act(async () => {});
  return { navigation, view };
};

/**
 * getByText matches the whole text and throws unless exactly one element has it, so "go" does not
 * hit "goes" and each press also proves that its target is there.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const DASHBOARD = { index: 0, routes: [{ name: 'MainTabNavigator' }] };

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so save gets its default answer
  // again here; otherwise a replacement from one test would carry over to the next.
  jest.clearAllMocks();
  save.mockResolvedValue([{ id: 2, name: 'Elementary' }]);
});
afterEach(() => {
  jest.useRealTimers();
  // All tests use test id 1, so questions left in the shared cache could reach the next test.
  queryClient.clear();
});

describe('taking the test', () => {
  it('moves between questions, keeps the last choice, and submits once with the score', async () => {
    const { navigation } = await renderScreen();
    expect(load).toHaveBeenCalledWith(1);
    expect(screen.getByText('General English')).toBeTruthy();
    expect(screen.getByText('Question 1/3')).toBeTruthy();
    expect(screen.getByTestId('countdown')).toHaveTextContent('30:00');
    expect(screen.queryByText('Previous Question')).toBeNull();

    press('go'); // wrong
    press('Next Question');
    press('am'); // right
    // Going back must find the earlier choice still selected, and choosing again must replace it
    // instead of adding a second one.
    press('Previous Question');
    expect(screen.getByRole('radio', { name: 'go' })).toBeChecked();
    press('goes'); // changed to right
    expect(screen.getByRole('radio', { name: 'go' })).not.toBeChecked();
    // Walks 2, 3, 2, 3 without choosing anything on question 3, so moving about must not change
    // the score.
    press('Next Question');
    press('Next Question');
    press('Previous Question');
    press('Next Question');
    expect(screen.getByText('Question 3/3')).toBeTruthy();
    expect(screen.queryByText('Next Question')).toBeNull();

    press('Submit');
    await act(async () => {});
    expect(save).toHaveBeenCalledTimes(1);
    // "goes" and "am" are right and question 3 is unanswered, which gives 2 of the 3 loaded
    // questions.
    expect(save).toHaveBeenCalledWith({ correct: 2, groupid: 1, totalSoal: 3 });
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(
      screen.getByText('Congratulations. You have successfully answered 2 of 3 questions.'),
    ).toBeTruthy();
    expect(screen.getByTestId('placement-level')).toHaveTextContent('Elementary');

    // review: marks, no choosing, no timer, and "Result" sends nothing
    press('Review Answer');
    expect(screen.getByText('Question 1/3')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByRole('radio', { name: 'goes' })).toBeChecked();
    expect(screen.getAllByTestId('correct-mark')).toHaveLength(1);
    // In review a press on another option must leave the submitted choice as it was.
    press('go');
    expect(screen.getByRole('radio', { name: 'go' })).not.toBeChecked();
    press('Next Question');
    press('Next Question');
    // unanswered: only the correct mark
    expect(screen.getByRole('radio', { name: 'play' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'plays' })).not.toBeChecked();
    press('Result');
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);

    press('Back to Dashboard');
    expect(navigation.reset).toHaveBeenCalledWith(DASHBOARD);
    // navigation.reset is a mock, so the screen is still mounted after the first exit and review
    // can be opened again to test the second one.
    press('Review Answer');
    press('Exit');
    expect(navigation.reset).toHaveBeenCalledTimes(2);
  });

  it('one question shows only Submit; no answer at all sends 0', async () => {
    await renderScreen([THREE[0]]);
    expect(screen.queryByText('Next Question')).toBeNull();
    expect(screen.queryByText('Previous Question')).toBeNull();
    press('Submit');
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ correct: 0, groupid: 1, totalSoal: 1 });
  });

  it('a save without a level shows the finish with an empty level and says so', async () => {
    // An envelope is not a list, so levelOf finds no level; the attempt still ends on the finish
    // page.
    save.mockResolvedValue({ status: false, message: 'error' });
    await renderScreen();
    press('Next Question');
    press('Next Question');
    press('Submit');
    await act(async () => {});
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(screen.getByTestId('placement-level')).toHaveTextContent('');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});

describe('the countdown', () => {
  it('submits the choices so far when it ends on a middle question', async () => {
    // Fake timers have to be in place before the screen mounts, or the countdown would run on the
    // real clock.
    jest.useFakeTimers();
    await renderScreen();
    press('goes');
    press('Next Question');
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    // 1800 - 61 = 1739 seconds, which is 28 minutes and 59 seconds.
    expect(screen.getByTestId('countdown')).toHaveTextContent('28:59');
    await act(async () => {
      // Runs past the 1739 seconds left, so a countdown that kept submitting after its end would
      // show up as a second save.
      jest.advanceTimersByTime(30 * 60_000);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ correct: 1, groupid: 1, totalSoal: 3 });
    expect(screen.getByText('Finish')).toBeTruthy();
  });

  it('ending while the submission runs sends no second result', async () => {
    jest.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver, so the submission stays pending until the test answers it.
    save.mockImplementation(() => new Promise((done) => (answer = done as never)));
    await renderScreen([THREE[0]]);
    press('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await act(async () => {
      // The countdown passes its end while the first save is still waiting.
      jest.advanceTimersByTime(30 * 60_000 + 1000);
    });
    await act(async () => answer([{ name: 'Beginner' }]));
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('placement-level')).toHaveTextContent('Beginner');
  });

  it('is cleared when the screen closes', async () => {
    jest.useFakeTimers();
    const { view } = await renderScreen();
    // Counted after the load, when the countdown is already running; closing the screen must then
    // remove exactly one timer.
    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
    // a countdown left running would still submit at its end
    await act(async () => {
      jest.advanceTimersByTime(31 * 60_000);
    });
    expect(save).not.toHaveBeenCalled();
  });
});

describe('without questions', () => {
  it('an empty test shows the empty state with a way back', async () => {
    const { navigation } = await renderScreen([]);
    expect(screen.getByText('No Placement Test')).toBeTruthy();
    expect(screen.getByText('It seems you already finished all the placement test')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    press('Back to Dashboard');
    expect(navigation.reset).toHaveBeenCalledWith(DASHBOARD);
    expect(save).not.toHaveBeenCalled();
  });

  it('a failed load is not shown as a finished test, and can be tried again', async () => {
    await renderScreen(null);
    expect(screen.queryByText('No Placement Test')).toBeNull();
    expect(screen.getByText('Could not load the placement test')).toBeTruthy();
    // The good answer has to be set before the press, because the retry calls load again.
    load.mockResolvedValue({ status: true, data: THREE });
    press('Try Again');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Question 1/3')).toBeTruthy();
  });
});
