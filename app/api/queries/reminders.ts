import { useMutation, useQuery } from '@tanstack/react-query';

import { remindersEnabled, setRemindersEnabled } from '@/api/reminders';
import { queryClient } from '@/core/queryClient';

export const reminderKeys = { enabled: ['reminders', 'enabled'] as const };

/** Whether session reminders are on; a device setting, read once. */
export function useRemindersEnabled() {
  const query = useQuery({ queryKey: reminderKeys.enabled, queryFn: remindersEnabled, staleTime: Infinity }, queryClient);
  const change = useMutation(
    {
      mutationFn: setRemindersEnabled,
      // shown at once; the stored switch follows
      onMutate: (on: boolean) => queryClient.setQueryData(reminderKeys.enabled, on),
    },
    queryClient,
  );
  return { on: query.data ?? true, set: (on: boolean) => change.mutate(on) };
}
