// Whether the account has an e-mail address, and saving one: the checkout's e-mail step.
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { checkEmailIsValid, isPostFailure, lastRequestReached, updateEmail, type ApiResponse } from '@/api';
import { answerEvenIfRefused } from './answer';

export const emailKeys = {
  check: () => ['checkoutEmail', 'check'] as const,
  update: () => ['checkoutEmail', 'update'] as const,
};

/** Asks whether the account has an e-mail address; rejects when the backend could not be reached. */
export const useEmailCheck = () =>
  useMutation(
    {
      mutationKey: emailKeys.check(),
      mutationFn: async () => (await answerEvenIfRefused(checkEmailIsValid))?.status === true,
    },
    queryClient,
  );

/**
 * Saves the typed address; resolves with the backend's answer (a refusal too, an error status
 * included), rejects only when the backend could not be reached.
 */
export const useUpdateEmail = () =>
  useMutation(
    {
      mutationKey: emailKeys.update(),
      mutationFn: async (email: string) => {
        const answer = await updateEmail(email).catch((refused: unknown) => refused as ApiResponse);
        if (isPostFailure(answer) && !lastRequestReached()) throw answer;
        if (!answer || typeof answer !== 'object') throw answer;
        return answer;
      },
    },
    queryClient,
  );
