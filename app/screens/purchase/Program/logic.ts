// What a programme page loads, what its price cards show and where its Buy button leads.
import {
  getProgramAkademik,
  type ApiResponse,
  type ProductEntry,
  type ProgramDesc,
  type SalePackage,
} from '@/api';
import { answerEvenIfRefused } from '@/api/queries/answer';
import {
  fetchProducts,
  MANDARIN_PROGRAM_ID,
  packagesQuery,
  programLoader,
  sortPackages,
  type ProgramPick,
} from '@/api/queries/saleCatalogue';
import { queryClient } from '@/core/queryClient';
import type { CheckoutParams, ProgramRef } from '@/screens/params';
import { storage, StorageKeys } from '@/core/storage';
import { getSavingPricePercentage, idrToNumber, toCurrency } from '@/util/money';
import { getProgramIdMapping } from '@/util/products';

export { MANDARIN_PROGRAM_ID, programLoader, sortPackages };

export type MathLevel = 'tk' | 'sd' | 'smp';
export const MATH_LEVELS: readonly MathLevel[] = ['tk', 'sd', 'smp'];

const SINGLE_SESSION_PRICE = 75000;
const SINGLE_SESSION_PRICE_HIGH = 82225;
const HIGH_PRICE_PRODUCTS = new Set([54, 55, 56]);

export type ProgramRoute = ProgramPick;

export interface ProgramPageData {
  program: ProgramDesc;
  packages: SalePackage[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function descOf(record: unknown): ProgramDesc | null {
  if (!isRecord(record) || !isRecord(record.desc)) return null;
  const desc = record.desc as unknown as ProgramDesc;
  return desc.id === undefined || desc.id === null ? null : desc;
}

async function withPackages(record: unknown): Promise<ProgramPageData | null> {
  const program = descOf(record);
  if (!program) return null;
  const packages = await packagesOf(program.id);
  return packages ? { program, packages } : null;
}

// Asked anew each time a page opens, and kept under the programme for the screens after it.
const packagesOf = (programId: number | string) =>
  queryClient.fetchQuery({ ...packagesQuery(programId), staleTime: 0 });

/**
 * The programme and its packages together; null when the backend has none for the route. Rejects
 * when a request got no answer, so that the page shows the failure with its retry.
 */
export async function loadProgramPage(route: ProgramRoute): Promise<ProgramPageData | null> {
  const load = programLoader(route);
  if (!load) return null;
  const answer = await answerEvenIfRefused(load);
  return withPackages(answer?.data);
}

/** A mathematics level page: its record from the academic answer, its packages by the level's id. */
export async function loadMathLevel(level: MathLevel): Promise<ProgramPageData | null> {
  const answer = await answerEvenIfRefused(getProgramAkademik);
  const record = isRecord(answer?.data) ? (answer.data as Record<string, unknown>)[level] : undefined;
  const program = descOf(record);
  if (!program) return null;
  const packages = await packagesOf(mathLevelId(level));
  return packages ? { program, packages } : null;
}

export const mathLevelId = (level: MathLevel): number => getProgramIdMapping().akademik[level];

/** Which description shows: English only when "en" is stored. */
export async function readDescriptionLanguage(): Promise<'en' | 'id'> {
  return (await storage.get(StorageKeys.language)) === 'en' ? 'en' : 'id';
}

export const descriptionFor = (program: ProgramDesc | null, lang: 'en' | 'id'): string =>
  program ? ((lang === 'en' ? program.desc_en : program.desc) ?? '') : '';

// ---- price card ----------------------------------------------------------------------------

export interface PriceCardFigures {
  saving: number;
  referencePrice: string;
  perSession: string;
  showSaving: boolean;
}

export const referencePriceOf = (productId: number | string): number =>
  HIGH_PRICE_PRODUCTS.has(Number(productId)) ? SINGLE_SESSION_PRICE_HIGH : SINGLE_SESSION_PRICE;

export function priceCardFigures(item: Pick<SalePackage, 'price' | 'number_of_session' | 'product_id'>) {
  const reference = referencePriceOf(item.product_id);
  const saving = getSavingPricePercentage(item.price, item.number_of_session, reference);
  const perSession = Math.ceil(idrToNumber(item.price) / Number(item.number_of_session));
  return {
    saving,
    showSaving: saving > 0,
    referencePrice: `IDR ${toCurrency(reference)}`,
    perSession: Number.isFinite(perSession) ? `IDR ${toCurrency(perSession)}` : '',
  } satisfies PriceCardFigures;
}

export type SplitNotePlace = 'left' | 'right' | null;

/** Where a card shows the split note: beside the prices on the most popular card, else under the text. */
export function splitNotePlace(
  item: Pick<SalePackage, 'enable_split'>,
  mostPopular: boolean,
): SplitNotePlace {
  if (Number(item.enable_split) !== 1) return null;
  return mostPopular ? 'right' : 'left';
}

// ---- buying --------------------------------------------------------------------------------

export type BuyTarget =
  | { name: 'Checkout'; params: CheckoutParams }
  | {
      name: 'SplitPackage';
      params: { packageId: number | string; programId: number | string; programName: string };
    }
  | { name: 'failed' };

/** Where a package leads: its programme's id (its packages' key) and name travel with it. */
function targetFor(item: SalePackage, programId: number | string, programName: string): BuyTarget {
  return canSplit(item)
    ? { name: 'SplitPackage', params: { packageId: item.id, programId, programName } }
    : { name: 'Checkout', params: { kind: 'package', itemId: item.id, programId, programName } };
}

export const canSplit = (item: SalePackage): boolean => Number(item.enable_split) === 1;

/** The level entry of the academic group in the list; loose id match, so "18" finds 18. */
export function findAcademicLevel(
  answer: ApiResponse<ProductEntry[]> | null | undefined,
  levelId: number,
): ProductEntry | null {
  const list = Array.isArray(answer?.data) ? answer.data : [];
  const group = list.find(
    (entry) => typeof entry?.name === 'string' && entry.name.toLowerCase() === 'akademik',
  );
  const levels = Array.isArray(group?.akademik) ? group.akademik : [];
  return levels.find((level) => level && String(level.id) === String(levelId)) ?? null;
}

/**
 * Where Buy leads from a programme page; the product list is asked only for a split package, and
 * kept for the split screen.
 */
export async function buyFromProgram(item: SalePackage, program: ProgramRef): Promise<BuyTarget> {
  const programId = program.id ?? item.product_id;
  if (!canSplit(item)) return targetFor(item, programId, program.name);
  try {
    await fetchProducts();
  } catch {
    return { name: 'failed' };
  }
  return targetFor(item, programId, program.name);
}

/** Where Buy leads from a level tab: the level entry of the product list is the programme. */
export async function buyFromMathLevel(item: SalePackage, levelId: number): Promise<BuyTarget> {
  let allProduct: ApiResponse<ProductEntry[]>;
  try {
    allProduct = await fetchProducts();
  } catch {
    return { name: 'failed' };
  }
  const level = findAcademicLevel(allProduct, levelId);
  if (!level) return { name: 'failed' };
  // the packages were loaded by the level's id: that is their key
  return targetFor(item, levelId, level.name);
}
