// The accounts one phone number carries, as the phone check listed them; kept under the number so
// that the account choice is opened with the number alone.
import { useQuery } from '@tanstack/react-query';

import { checkPhoneNumber } from '@/api';
import { queryClient } from '@/core/queryClient';

export interface AccountChoice {
  name: string;
  email: string;
}

export const authKeys = {
  accountChoice: (countryCode: string, phone: string) => ['auth', 'accounts', countryCode, phone] as const,
};

export function rememberAccountChoice(countryCode: string, phone: string, accounts: unknown): void {
  queryClient.setQueryData(authKeys.accountChoice(countryCode, phone), accounts);
}

/** The number's accounts: as the phone check left them, else asked again (a reloaded page). */
export function useAccountChoice(countryCode: string, phone: string) {
  return useQuery(
    {
      queryKey: authKeys.accountChoice(countryCode, phone),
      queryFn: async (): Promise<unknown> => {
        const reply = await checkPhoneNumber({ phone_number: phone, country_code: countryCode });
        if (reply?.status !== 'choose') throw new Error('No account choice');
        return reply.data;
      },
      staleTime: Infinity,
    },
    queryClient,
  );
}
