// The question runner's rules: scoring, the level answer, and one submission per attempt.
import type { PlacementResultBody } from '@/api/placement';
import type { PlacementAnswer, PlacementQuestion, PlacementTestItem } from '@/api/types';

/** Question id → chosen answer id. */
export type Selection = Readonly<Record<number, number>>;

export type Mode = 'main' | 'review' | 'finish';

/** The test's name up to its first "-". */
export const testTitle = (name: string): string => name.split('-')[0].trim();

/** 1 as a number or as numeric text; true, "" and anything else are not. */
export function isCorrect(answer: Pick<PlacementAnswer, 'is_correct'>): boolean {
  const mark = answer.is_correct;
  if (typeof mark === 'number') return mark === 1;
  return typeof mark === 'string' && mark.trim() !== '' && Number(mark) === 1;
}

export const optionsOf = (question: PlacementQuestion): PlacementAnswer[] =>
  Array.isArray(question.questionAnswers?.data) ? question.questionAnswers.data : [];

/** Questions whose chosen answer is one of their own options and marked correct. */
export function scoreOf(questions: PlacementQuestion[], selection: Selection): number {
  return questions.filter((q) => {
    const chosen = selection[q.id];
    return chosen !== undefined && optionsOf(q).some((a) => a.id === chosen && isCorrect(a));
  }).length;
}

/** The level of a save answer: the first record's name of a non-empty list, else none. */
export function levelOf(answer: unknown): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first: unknown = answer[0];
  const name = typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

/** The question's HTML with its `font` tags dropped (their text stays), so it takes the app's look. */
export const withoutFontTags = (html: string): string => html.replace(/<\/?font\b[^>]*>/gi, '');

export interface PlacementResult {
  correct: number;
  level: string;
  /** The backend answered with a level list. */
  saved: boolean;
}

type Save = (body: PlacementResultBody) => Promise<unknown>;

/** Scores the attempt and sends it; a failed or odd answer keeps the score with no level. */
export async function submitResult(
  save: Save,
  test: Pick<PlacementTestItem, 'id'>,
  questions: PlacementQuestion[],
  selection: Selection,
): Promise<PlacementResult> {
  const correct = scoreOf(questions, selection);
  const answer = await save({ correct, groupid: test.id, totalSoal: questions.length }).catch(() => null);
  const level = levelOf(answer);
  return { correct, level: level ?? '', saved: level !== undefined };
}

/**
 * Runs `fn` on the first call only; every later call gets the first call's promise. The button and
 * the countdown's end may both submit; only one result may reach the backend.
 */
export function onceOnly<A extends unknown[], T>(fn: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let first: Promise<T> | undefined;
  return (...args) => (first ??= fn(...args));
}
