// The backend's own pages (referral, points): their language, read from the device, and what their
// address carries for the signed-in user.
import { useMutation, useQuery } from '@tanstack/react-query';

import { pageCredential } from '@/api/pageCredential';
import { accountKeyOf } from '@/core/queryPersist';
import { useSession } from '@/core/session';
import { changeLanguage, isLanguage, type Language } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { storage, StorageKeys } from '@/core/storage';

export const languageKeys = { stored: ['language', 'stored'] as const };

/** The stored interface language; "id" when nothing (or nothing valid) is stored. */
export async function storedLanguage(): Promise<Language> {
  const stored = (await storage.get(StorageKeys.language))?.trim();
  return isLanguage(stored) ? stored : 'id';
}

/** The stored language, read each time a screen that shows it opens. */
export function useStoredLanguage() {
  return useQuery({ queryKey: languageKeys.stored, queryFn: storedLanguage, staleTime: 0 }, queryClient);
}

/** Redraws every text in `code` at once and stores it for the next start. */
export function useChooseLanguage() {
  return useMutation(
    {
      mutationFn: async (code: Language) => {
        await changeLanguage(code);
        await storage.set(StorageKeys.language, code);
      },
      onMutate: (code: Language) => queryClient.setQueryData(languageKeys.stored, code),
    },
    queryClient,
  );
}

/**
 * What a page's address carries for the signed-in user, asked for each time a page opens: on the
 * web a one-time code, which must never be served twice. Null when none could be had.
 */
export function usePageCredential() {
  const session = useSession();
  return useQuery(
    {
      queryKey: ['page-credential', accountKeyOf(session)],
      queryFn: async () => (await pageCredential(session)) ?? null,
      gcTime: 0,
      staleTime: Infinity,
    },
    queryClient,
  );
}
