// The ways to pay: bank virtual accounts and e-wallets, asked one after the other.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { getEWallet, getVirtualAccount, type PaymentChannel } from '@/api';
import { answerEvenIfRefused, isConnectionFailure, listOf } from './answer';

export const channelKeys = {
  all: ['paymentChannels'] as const,
  banks: () => ['paymentChannels', 'banks'] as const,
  wallets: () => ['paymentChannels', 'wallets'] as const,
};

/**
 * A list whose answer came without `data` still counts as answered (with nothing in it), but it
 * ends the sequence as a refused request does.
 */
export interface ChannelList {
  channels: PaymentChannel[];
  answered: boolean;
}

async function channelList(ask: () => Promise<unknown>): Promise<ChannelList> {
  try {
    return { channels: listOf<PaymentChannel>(await ask()), answered: true };
  } catch (refused) {
    if (isConnectionFailure(refused)) throw refused;
    return { channels: [], answered: false };
  }
}

/** Banks first; the e-wallets only once the banks answered with a list; `enabled` holds both. */
export function usePaymentChannels(enabled = true) {
  const banks = useQuery(
    {
      queryKey: channelKeys.banks(),
      queryFn: () => channelList(() => answerEvenIfRefused(getVirtualAccount).then(requireData)),
      enabled,
      refetchOnMount: 'always',
    },
    queryClient,
  );
  const wallets = useQuery(
    {
      queryKey: channelKeys.wallets(),
      queryFn: () => channelList(() => answerEvenIfRefused(getEWallet).then(requireData)),
      enabled: enabled && banks.data?.answered === true,
      refetchOnMount: 'always',
    },
    queryClient,
  );
  return { banks, wallets };
}

/** The channel lists as a screen after checkout reads them: what checkout loaded, asked only when absent. */
export function useKnownChannels() {
  const banks = useQuery(
    {
      queryKey: channelKeys.banks(),
      queryFn: () => channelList(() => answerEvenIfRefused(getVirtualAccount).then(requireData)),
      staleTime: Infinity,
      refetchOnMount: false,
    },
    queryClient,
  );
  const wallets = useQuery(
    {
      queryKey: channelKeys.wallets(),
      queryFn: () => channelList(() => answerEvenIfRefused(getEWallet).then(requireData)),
      staleTime: Infinity,
      refetchOnMount: false,
    },
    queryClient,
  );
  return { banks, wallets };
}

// answerOf keeps a refused answer as an answer; a channel list without `data` ends the sequence.
function requireData<T>(answer: T): T {
  if (!Array.isArray((answer as { data?: unknown } | null)?.data)) throw answer;
  return answer;
}
