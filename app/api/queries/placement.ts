// The placement tests: the fixed list the chooser offers, a test's questions, and the result.
import { useMutation, useQuery } from '@tanstack/react-query';

import { getPlacementTestQuestion, savePlacementTest, type PlacementResultBody } from '@/api';
import type { ApiResponse, PlacementQuestion, PlacementTestItem } from '@/api/types';
import { queryClient } from '@/core/queryClient';

/** Every placement query lives under this prefix; the home's placement status too. */
export const placementKeys = {
  all: ['placement'] as const,
  tests: () => ['placement', 'tests'] as const,
  questions: (testId: number) => ['placement', 'questions', testId] as const,
};

/** The tests the chooser offers; fixed in the client, the backend has no list of them. */
export const PLACEMENT_TESTS: readonly PlacementTestItem[] = [
  { id: 1, name: 'General English', duration: 30, total: 50 },
];

export function usePlacementTests() {
  return useQuery(
    { queryKey: placementKeys.tests(), queryFn: async () => [...PLACEMENT_TESTS], staleTime: Infinity },
    queryClient,
  );
}

/** One test by its id, from the cached list (filled from the fixed list when absent). */
export function usePlacementTest(testId: number): PlacementTestItem | undefined {
  const tests = usePlacementTests();
  return (tests.data ?? PLACEMENT_TESTS).find((test) => test.id === testId);
}

/** A reply without a question list is a failed load, not a test without questions. */
export async function loadQuestions(testId: number): Promise<PlacementQuestion[]> {
  const answer: ApiResponse<PlacementQuestion[]> | null | undefined = await getPlacementTestQuestion(testId);
  if (!Array.isArray(answer?.data)) throw new Error('No questions');
  return answer.data;
}

/** The questions, loaded afresh for every attempt (each visit of the runner). */
export function usePlacementQuestions(testId: number | undefined) {
  return useQuery(
    {
      queryKey: placementKeys.questions(testId ?? 0),
      queryFn: () => loadQuestions(testId ?? 0),
      enabled: testId !== undefined,
      refetchOnMount: 'always',
      gcTime: 0,
    },
    queryClient,
  );
}

/**
 * Sends an attempt's result. Whatever came back, the student's placement may have changed: the
 * placement queries (but not the questions just answered) and the home's are asked again.
 */
export function useSavePlacementTest<T>(submit: (save: (body: PlacementResultBody) => Promise<unknown>) => Promise<T>) {
  return useMutation(
    {
      mutationFn: () => submit(savePlacementTest),
      onSettled: () =>
        Promise.all([
          queryClient.invalidateQueries({
            queryKey: placementKeys.all,
            predicate: (query) => query.queryKey[1] !== 'questions',
          }),
          queryClient.invalidateQueries({ queryKey: ['home'] }),
        ]),
    },
    queryClient,
  );
}
