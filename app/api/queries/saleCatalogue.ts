// Programmes and the packages sold for them, and the available-programme list.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import {
  getAvailableProgram,
  getKovastaAdultProgram,
  getPackage,
  getProgramById,
  getProgramEnglish,
  getProgramJepang,
  getProgramMatematika,
  getProgramMengaji,
  getProgramNativeEnglish,
  type ApiResponse,
  type ProductEntry,
  type ProgramRecord,
  type SalePackage,
} from '@/api';
import { answerEvenIfRefused, listOf } from './answer';

export const MANDARIN_PROGRAM_ID = 53;

/** What picks a programme page: its key, or for adult programmes its product id. */
export interface ProgramPick {
  programName?: string;
  programType?: string;
  productId?: number | string;
}

export const saleKeys = {
  all: ['sale'] as const,
  page: (pick: ProgramPick) =>
    pick.programType === 'adult'
      ? (['sale', 'page', 'id', String(pick.productId ?? '')] as const)
      : (['sale', 'page', 'name', pick.programName ?? ''] as const),
  mathLevel: (level: string) => ['sale', 'page', 'level', level] as const,
  packages: (programId: number | string) => ['sale', 'packages', String(programId)] as const,
  adult: () => ['sale', 'adult'] as const,
  products: () => ['products'] as const,
};

/** The request that loads the programme of a pick; null when it names none we know. */
export function programLoader(pick: ProgramPick): (() => Promise<ApiResponse<ProgramRecord>>) | null {
  if (pick.programType === 'adult') {
    const id = pick.productId;
    return id === undefined || id === null || id === '' ? null : () => getProgramById(id);
  }
  switch (pick.programName) {
    case 'Bahasa Inggris':
      return getProgramEnglish;
    case 'Mengaji':
      return getProgramMengaji;
    case 'Bahasa Jepang':
      return getProgramJepang;
    case 'Native English':
      return getProgramNativeEnglish;
    case 'Matematika':
      return getProgramMatematika;
    case 'Bahasa Mandarin':
      return () => getProgramById(MANDARIN_PROGRAM_ID);
    default:
      return null;
  }
}

/** Ascending by `sorting`; the sort is stable, so equal values keep the backend's order. */
export const sortPackages = (list: readonly SalePackage[]): SalePackage[] =>
  [...list].sort((a, b) => Number(a.sorting) - Number(b.sorting));

export const packagesQuery = (programId: number | string) => ({
  queryKey: saleKeys.packages(programId),
  // null: the backend answered without a list, which leaves a programme page empty
  queryFn: async (): Promise<SalePackage[] | null> => {
    const answer = await answerEvenIfRefused(() => getPackage(programId));
    return Array.isArray(answer?.data) ? sortPackages(listOf<SalePackage>(answer)) : null;
  },
});

// A list without `data` is of no use to a split or a level: it counts as a failed request.
export const productsQuery = () => ({
  queryKey: saleKeys.products(),
  queryFn: async (): Promise<ApiResponse<ProductEntry[]>> => {
    const answer = (await answerEvenIfRefused(getAvailableProgram)) as ApiResponse<ProductEntry[]>;
    if (!Array.isArray(answer?.data)) throw answer;
    return answer;
  },
});

/**
 * The packages of a programme. A programme page asks them anew each time it opens (`fresh`); the
 * screens after it read what that page loaded and ask only when it is absent (a reload).
 */
export function useSalePackages(
  programId: number | string | undefined,
  options: { fresh?: boolean; enabled?: boolean } = {},
) {
  return useQuery(
    {
      ...packagesQuery(programId ?? ''),
      enabled: (options.enabled ?? true) && programId !== undefined && programId !== null && programId !== '',
      staleTime: options.fresh ? 0 : Infinity,
      refetchOnMount: options.fresh ? 'always' : false,
    },
    queryClient,
  );
}

/** One package for sale, picked by id from its programme's packages. */
export function useSalePackage(
  programId: number | string | undefined,
  packageId: number | string | undefined,
  enabled = true,
) {
  const query = useSalePackages(programId, { enabled });
  const item = query.data?.find((entry) => String(entry.id) === String(packageId));
  return { query, item };
}

/** The available-programme list as a buy step asks it: each press asks once. */
export const fetchProducts = () => queryClient.fetchQuery({ ...productsQuery(), staleTime: 0 });

/** The available-programme list the split screen works on: the one the buy step loaded. */
export function useProducts(enabled = true) {
  return useQuery({ ...productsQuery(), enabled, staleTime: Infinity, refetchOnMount: false }, queryClient);
}

export function useAdultPrograms() {
  return useQuery(
    {
      queryKey: saleKeys.adult(),
      queryFn: async () => listOf<ProductEntry>(await answerEvenIfRefused(getKovastaAdultProgram)),
      refetchOnMount: 'always',
    },
    queryClient,
  );
}

/** A programme page: the programme and its packages, each asked when the page opens. */
export function useProgramPage<T>(queryKey: readonly unknown[], load: () => Promise<T>) {
  return useQuery({ queryKey, queryFn: load, refetchOnMount: 'always', staleTime: 0 }, queryClient);
}
