// One press, one request: a mutation's `isPending` reaches the screen only with its next render,
// while the mutation cache knows at once. A press handler asks here before it sends.
import { queryClient } from '@/core/queryClient';

/** Whether a mutation of this key is on its way. */
export const isSending = (mutationKey: readonly unknown[]): boolean =>
  queryClient.isMutating({ mutationKey, exact: true }) > 0;
