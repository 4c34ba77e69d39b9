// What checkout and its summary sell, read from the cache by the ids in the route, and the split
// that travels with it as a plain text.
import type { UseQueryResult } from '@tanstack/react-query';

import type { GroupClassEntry, InstallmentPackage, NumberLike, SplitLine, TrialOffer } from '@/api/types';
import { useGroupClass } from '@/api/queries/groupClasses';
import { useInstallmentOffers, usePayNowPackage } from '@/api/queries/installments';
import { useProducts, useSalePackage } from '@/api/queries/saleCatalogue';
import { useTrialOffers } from '@/api/queries/trial';
import type { CheckoutParams } from '@/screens/params';
import { parseProductList } from '@/util/products';

/**
 * What checkout sells: a package for sale, a group class or trial ({ id, name, price, durasi }),
 * or an installment package (`monthly_price`, no `price`).
 */
export interface PurchaseItem {
  id: number | string;
  name: string;
  price?: string;
  durasi?: string;
  monthly_price?: NumberLike;
  [key: string]: unknown;
}

/** One line of a split as it travels: product id and count, the count as typed. */
export type SplitPair = [number, NumberLike];

export const encodeSplit = (pairs: readonly SplitPair[]): string => JSON.stringify(pairs);

/** The pairs of a split text; anything unreadable is no split. */
export function decodeSplit(text: string | undefined): SplitPair[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((pair) =>
      Array.isArray(pair) &&
      pair.length === 2 &&
      typeof pair[0] === 'number' &&
      (typeof pair[1] === 'number' || typeof pair[1] === 'string')
        ? [[pair[0], pair[1]] as SplitPair]
        : [],
    );
  } catch {
    return [];
  }
}

/** A query's face for `QueryStatus`: the record once its list has come, or the list's failure. */
export type ItemQuery<T> = Pick<
  UseQueryResult<T | null>,
  'data' | 'status' | 'isFetching' | 'refetch' | 'dataUpdatedAt' | 'isError'
>;

function picked<L, T>(query: UseQueryResult<L>, item: T | undefined): ItemQuery<T> {
  return {
    // an answered list without the record: null, which the screen shows as "no longer here"
    data: query.data === undefined ? undefined : (item ?? null),
    status: query.status,
    isFetching: query.isFetching,
    refetch: query.refetch as unknown as ItemQuery<T>['refetch'],
    dataUpdatedAt: query.dataUpdatedAt,
    isError: query.isError,
  };
}

/** What checkout sells for a group class; it reads the price as a price text. */
export const groupClassItem = (entry: GroupClassEntry): PurchaseItem => ({
  name: entry.nama_kelas,
  price: String(entry.price),
  durasi: String(entry.duration),
  id: entry.id,
});

/** What checkout sells for a trial offer: free, for one month. */
export const trialItem = (offer: TrialOffer): PurchaseItem => ({
  name: offer.nama_paket,
  price: 'IDR 0',
  durasi: '1 Bulan',
  id: offer.id_paket,
});

/** The item of a checkout's route, from the list it was chosen from (asked only when absent). */
export function usePurchaseItem(params: CheckoutParams): ItemQuery<PurchaseItem> {
  const { kind, itemId } = params;
  const sale = useSalePackage(params.programId, itemId, kind === 'package');
  const group = useGroupClass(itemId, kind === 'groupClass');
  const trials = useTrialOffers({ fresh: false, enabled: kind === 'trial' });
  const further = kind === 'installment' && params.payNowId !== undefined;
  const payNow = usePayNowPackage(params.payNowId, further);
  const offers = useInstallmentOffers({ fresh: false, enabled: kind === 'installment' && !further });

  switch (kind) {
    case 'package':
      return picked(sale.query, sale.item as PurchaseItem | undefined);
    case 'groupClass': {
      const entry = group.item;
      return picked(
        group.query,
        entry && {
          id: entry.id,
          name: entry.nama_kelas,
          price: String(entry.price),
          durasi: String(entry.duration),
        },
      );
    }
    case 'trial': {
      const offer = trials.data?.find((entry) => String(entry.id_paket) === String(itemId));
      return picked(
        trials,
        offer && { id: offer.id_paket, name: offer.nama_paket, price: 'IDR 0', durasi: '1 Bulan' },
      );
    }
    default: {
      if (further) {
        const data = payNow.data?.status === true ? payNow.data.data : undefined;
        return picked(payNow, installmentItem(data));
      }
      return picked(
        offers,
        installmentItem(offers.data?.find((entry) => String(entry.id) === String(itemId))),
      );
    }
  }
}

const installmentItem = (pkg: InstallmentPackage | undefined): PurchaseItem | undefined =>
  pkg && typeof pkg === 'object' ? (pkg as unknown as PurchaseItem) : undefined;

/**
 * A package split's lines with their programmes' names, from the programme list the split screen
 * worked on; an installment split names none (its lines have no `sesi`).
 */
export function usePackageSplit(params: CheckoutParams): { lines: SplitLine[]; ready: boolean } {
  const pairs = decodeSplit(params.split);
  const wanted = params.kind === 'package' && pairs.length > 0;
  const products = useProducts(wanted);
  if (!wanted) return { lines: [], ready: true };
  const names = new Map(parseProductList(products.data).map((line) => [line.id, line.name]));
  return {
    lines: pairs.map(([id, sesi]) => ({ id, name: names.get(id) ?? '', sesi })),
    ready: products.data !== undefined || products.isError,
  };
}
