/*
 * Checks the question runner's rules as plain functions, without rendering a screen: scoring,
 * submitting, the texts and the reading of load answers. Most cases share three questions whose
 * right answers are 11, 22 and 33. The API's load call is mocked while loadQuestions itself stays
 * real, so its handling of good and bad answers is what gets tested.
 */
import { getPlacementTestQuestion } from '@/api';
import { loadQuestions } from '@/api/queries/placement';
import type { PlacementQuestion } from '@/api/types';
import { countdownText } from '@/util/countdown';
import {
  isCorrect,
  levelOf,
  onceOnly,
  scoreOf,
  submitResult,
  testTitle,
  withoutFontTags,
} from '@/screens/placement/MainQuestion/logic';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getPlacementTestQuestion: jest.fn() }));

/** Question `id` with options id*10+1 … id*10+3; the one at `correct` (0-based) is marked with `mark`. */
const question = (id: number, correct: number, mark: unknown = 1): PlacementQuestion => ({
  id,
  question: `<p>Q${id}</p>`,
  questionAnswers: {
    data: [0, 1, 2].map((i) => ({
      id: id * 10 + i + 1,
      answer: `A${i}`,
      is_correct: (i === correct ? mark : 0) as never,
    })),
  },
});
/**
 * The third question carries its mark as the text '1', so a full score of 3 also needs text marks
 * to count.
 */
const questions = [question(1, 0), question(2, 1), question(3, 2, '1')];

describe('scoring', () => {
  // Answer 22 is right for question 2, but chosen under question 1 it scores 0, because scoreOf
  // looks for it among that question's own options 11 to 13.
  it.each([
    ['all right', { 1: 11, 2: 22, 3: 33 }, 3],
    ['unanswered questions count as wrong', { 1: 11 }, 1],
    ['no answer at all', {}, 0],
    ['wrong choices', { 1: 12, 2: 21, 3: 31 }, 0],
    ['an answer id of another question does not count', { 1: 22 }, 0],
    ['the correct mark as text', { 3: 33 }, 1],
  ])('%s', (_what, selection, score) => {
    expect(scoreOf(questions, selection)).toBe(score);
  });

  // Text is converted to a number, so '1.0' counts as 1. The boolean true is neither number nor
  // text and is rejected, although Number(true) would be 1.
  it.each([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    ['0', false],
    [true, false],
    ['', false],
    [null, false],
    [2, false],
  ])('is_correct %p marks the correct option: %p', (mark, expected) => {
    expect(isCorrect({ is_correct: mark as never })).toBe(expected);
  });
});

describe('submitting', () => {
  it('sends the score of the last choices, the test id and the number of questions loaded', async () => {
    // Two records come back, to show that the level is taken from the first.
    const save = jest.fn().mockResolvedValue([{ id: 3, name: 'Pre-Intermediate' }, { name: 'x' }]);
    // a choice changed from wrong to right counts once
    const selection = { 1: 12, 2: 22 };
    // The later key wins in the spread, giving { 1: 11, 2: 22 }: two right and question 3
    // unanswered.
    const result = await submitResult(save, { id: 1 }, questions, { ...selection, 1: 11 });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ correct: 2, groupid: 1, totalSoal: 3 });
    expect(result).toEqual({ correct: 2, level: 'Pre-Intermediate', saved: true });
  });

  it.each([
    ['an empty list', Promise.resolve([])],
    ['an envelope', Promise.resolve({ status: false, message: 'bad' })],
    ['a failure', Promise.reject({ status: false, message: 'Not logged in' })],
  ])('%s keeps the score with an empty level', async (_what, answer) => {
    // A rejected save is caught inside submitResult, so the caller gets a result with saved false
    // and not an exception.
    const result = await submitResult(() => answer, { id: 1 }, questions, { 1: 11 });
    expect(result).toEqual({ correct: 1, level: '', saved: false });
  });

  it('runs once when the button and the countdown race', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const save = jest.fn(() => new Promise((done) => (answer = done)));
    const submit = onceOnly(submitResult);
    // submitResult reaches save before its first await, so the resolver is already stored when
    // answer is called below.
    const byButton = submit(save, { id: 1 }, questions, { 1: 11 });
    const byTimer = submit(save, { id: 1 }, questions, { 1: 11, 2: 22 });
    answer([{ name: 'Beginner' }]);
    // The timer's selection would have scored 2; a score of 1 shows that the first call's
    // arguments are the ones used.
    expect(await byButton).toEqual({ correct: 1, level: 'Beginner', saved: true });
    // Compared by identity: both callers hold the same promise and so receive the same object.
    expect(await byTimer).toBe(await byButton);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('texts', () => {
  it.each([
    ['General English', 'General English'],
    ['General English - Adult', 'General English'],
    ['A-B-C', 'A'],
  ])('the title of %p is %p', (name, title) => {
    expect(testTitle(name)).toBe(title);
  });

  // 65 seconds split into 1 minute and 5 seconds, both padded to two digits; a negative rest is
  // shown as zero.
  it.each([
    [1800, '30:00'],
    [1799, '29:59'],
    [65, '01:05'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%p seconds show as %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('drops font tags and keeps their text', () => {
    expect(withoutFontTags('<p><font color="red" face="Arial">She</font> <FONT>goes</FONT></p>')).toBe(
      '<p>She goes</p>',
    );
  });

  // An empty list is a valid answer, but a failure envelope or null must reject, so that a failed
  // load cannot pass for a test without questions.
  it('reads a load answer as questions or a failure', async () => {
    const load = jest.mocked(getPlacementTestQuestion);
    load.mockResolvedValueOnce({ status: true, data: [] });
    await expect(loadQuestions(1)).resolves.toEqual([]);
    load.mockResolvedValueOnce({ status: false, message: 'Not found' });
    await expect(loadQuestions(1)).rejects.toBeDefined();
    load.mockResolvedValueOnce(null as never);
    await expect(loadQuestions(1)).rejects.toBeDefined();
  });

  // '' and undefined differ on purpose: submitResult reports saved as true for a record without a
  // name, and as false when there is no list or an empty one.
  it('takes the level of the first record', () => {
    expect(levelOf([{ name: 'Advanced' }])).toBe('Advanced');
    expect(levelOf([{}])).toBe('');
    expect(levelOf([])).toBeUndefined();
    expect(levelOf({ data: [{ name: 'x' }] })).toBeUndefined();
  });
});
