import { useCallback, useMemo, useState } from 'react';

import type { NumberLike } from '@/api/types';
import { decreased, increased, sessionTotal, withCount } from './logic';

/** The lines of a distribution and the three line actions, by line position; `field` holds the count. */
export function useSessionLines<L extends object, K extends keyof L>(initial: () => L[], field: K) {
  // built once from the parameters: coming back from checkout shows the distribution as it was left
  const [lines, setLines] = useState<L[]>(initial);
  const change = useCallback(
    (index: number, next: (value: NumberLike) => NumberLike) =>
      setLines((prev) => withCount(prev, index, field, next(prev[index][field] as NumberLike) as L[K])),
    [field],
  );
  const onAdd = useCallback((index: number) => change(index, increased), [change]);
  const onMinus = useCallback((index: number) => change(index, decreased), [change]);
  const onInput = useCallback((text: string, index: number) => change(index, () => text), [change]);
  const counts = useMemo(() => lines.map((line) => line[field] as NumberLike), [lines, field]);
  return { lines, counts, total: sessionTotal(counts), onAdd, onMinus, onInput };
}
