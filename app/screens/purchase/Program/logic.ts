// What a programme page loads, what its price cards show and where its Buy button leads.
import {
  getAvailableProgram,
  getPackage,
  getProgramAkademik,
  getProgramById,
  getProgramEnglish,
  getProgramJepang,
  getProgramMatematika,
  getProgramMengaji,
  getProgramNativeEnglish,
  type ApiResponse,
  type ProductEntry,
  type ProgramDesc,
  type ProgramRecord,
  type SalePackage,
} from '@/api';
import type { ProgramRef } from '@/screens/params';
import { storage, StorageKeys } from '@/core/storage';
import { getSavingPricePercentage, idrToNumber, toCurrency } from '@/util/money';
import { getProgramIdMapping } from '@/util/products';

export type MathLevel = 'tk' | 'sd' | 'smp';
export const MATH_LEVELS: readonly MathLevel[] = ['tk', 'sd', 'smp'];

export const MANDARIN_PROGRAM_ID = 53;
const SINGLE_SESSION_PRICE = 75000;
const SINGLE_SESSION_PRICE_HIGH = 82225;
const HIGH_PRICE_PRODUCTS = new Set([54, 55, 56]);

export interface ProgramRoute {
  programName?: string;
  programType?: string;
  productId?: number | string;
}

/** The request that loads the programme of a route; null when the route names none we know. */
export function programLoader(route: ProgramRoute): (() => Promise<ApiResponse<ProgramRecord>>) | null {
  if (route.programType === 'adult') {
    const id = route.productId;
    return id === undefined || id === null ? null : () => getProgramById(id);
  }
  switch (route.programName) {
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

/** Ascending by `sorting`; the sort is stable, so equal values keep the backend's order. */
export const sortPackages = (list: readonly SalePackage[]): SalePackage[] =>
  [...list].sort((a, b) => Number(a.sorting) - Number(b.sorting));

async function withPackages(record: unknown): Promise<ProgramPageData | null> {
  const program = descOf(record);
  if (!program) return null;
  const answer = await getPackage(program.id);
  const list = Array.isArray(answer.data) ? answer.data : [];
  return { program, packages: sortPackages(list) };
}

/** The programme and its packages together; null when either request failed. */
export async function loadProgramPage(route: ProgramRoute): Promise<ProgramPageData | null> {
  const load = programLoader(route);
  if (!load) return null;
  try {
    const answer = await load();
    return await withPackages(answer.data);
  } catch {
    return null;
  }
}

/** A mathematics level page: its record from the academic answer, its packages by the level's id. */
export async function loadMathLevel(level: MathLevel): Promise<ProgramPageData | null> {
  try {
    const answer = await getProgramAkademik();
    const record = isRecord(answer.data) ? (answer.data as Record<string, unknown>)[level] : undefined;
    const program = descOf(record);
    if (!program) return null;
    const packages = await getPackage(mathLevelId(level));
    return { program, packages: sortPackages(Array.isArray(packages.data) ? packages.data : []) };
  } catch {
    return null;
  }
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
  | { name: 'Checkout'; params: { packageItem: SalePackage; programData: ProgramRef } }
  | {
      name: 'SplitPackage';
      params: { packageItem: SalePackage; programData: ProgramRef; allProduct: ApiResponse<ProductEntry[]> };
    }
  | { name: 'failed' };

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

/** Where Buy leads from a programme page; the product list is asked only for a split package. */
export async function buyFromProgram(item: SalePackage, program: ProgramRef): Promise<BuyTarget> {
  if (!canSplit(item)) return { name: 'Checkout', params: { packageItem: item, programData: program } };
  try {
    const allProduct = await getAvailableProgram();
    return { name: 'SplitPackage', params: { packageItem: item, programData: program, allProduct } };
  } catch {
    return { name: 'failed' };
  }
}

/** Where Buy leads from a level tab: the level entry of the product list is the programme. */
export async function buyFromMathLevel(item: SalePackage, levelId: number): Promise<BuyTarget> {
  let allProduct: ApiResponse<ProductEntry[]>;
  try {
    allProduct = await getAvailableProgram();
  } catch {
    return { name: 'failed' };
  }
  const level = findAcademicLevel(allProduct, levelId);
  if (!level) return { name: 'failed' };
  const programData: ProgramRef = level;
  return canSplit(item)
    ? { name: 'SplitPackage', params: { packageItem: item, programData, allProduct } }
    : { name: 'Checkout', params: { packageItem: item, programData } };
}
