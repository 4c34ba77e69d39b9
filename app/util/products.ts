// Product-list conversions for the session-split screens, and the fixed programme data.
import type { ImageURISource } from 'react-native';

import type { NumberLike, ProductEntry, SplitEntry, SplitLine, SwapPackage } from '@/api/types';
import { datePicture, qualityPicture, teacherPicture } from './programIcons';

/** The available-programme answer; only its `data` list is read. */
export type ProductListAnswer = { data?: readonly ProductEntry[] | null } | null | undefined;

/** A split entry as it travels: a typed count stays the typed text. */
export type SplitEntryLine = Omit<SplitEntry, 'session_available'> & { session_available: NumberLike };

const ACADEMIC_GROUP_ID = '0';

// ids come as numbers or as their text; "18" and 18 are the same product
const idKey = (id: unknown): string => String(id);

/** Every sellable product in answer order, the academic group's levels in the group's place. */
function flattenProducts(answer: ProductListAnswer): ProductEntry[] {
  const entries = answer?.data;
  if (!Array.isArray(entries)) return [];
  const products: ProductEntry[] = [];
  for (const entry of entries) {
    if (!entry) continue;
    if (idKey(entry.id) === ACADEMIC_GROUP_ID) {
      if (Array.isArray(entry.akademik)) products.push(...entry.akademik.filter(Boolean));
    } else {
      products.push(entry);
    }
  }
  return products;
}

export function parseProductList(answer: ProductListAnswer): SplitLine[] {
  return flattenProducts(answer).map((product) => ({ id: product.id, name: product.name, sesi: 0 }));
}

/** The same lines, each starting with the sessions of the user's first package of that product, or 0. */
export function parseProductListSwapSession(
  answer: ProductListAnswer,
  myPackages: readonly SwapPackage[] | null | undefined,
): SplitEntryLine[] {
  const sessionsByProduct = new Map<string, NumberLike>();
  if (Array.isArray(myPackages)) {
    for (const item of myPackages) {
      if (!item || item.product_id === null || item.product_id === undefined) continue;
      const key = idKey(item.product_id);
      if (!sessionsByProduct.has(key)) sessionsByProduct.set(key, item.session_available);
    }
  }
  return flattenProducts(answer).map((product) => ({
    product_id: product.id,
    name: product.name,
    session_available: sessionsByProduct.get(idKey(product.id)) ?? 0,
  }));
}

export function remapSplitPackages(lines: readonly SplitLine[] | null | undefined): SplitEntryLine[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line) => ({ product_id: line.id, session_available: line.sesi }));
}

export interface ProgramIdMapping {
  akademik: { tk: number; sd: number; smp: number };
  binggirs: number;
  mengaji: number;
  bjepang: number;
}

export function getProgramIdMapping(): ProgramIdMapping {
  return {
    akademik: { tk: 20, sd: 18, smp: 19 },
    binggirs: 22,
    mengaji: 17,
    bjepang: 36,
  };
}

export type StrongPointIcon = 'date' | 'teacher' | 'quality';

export interface StrongPoint {
  icon: StrongPointIcon;
  title: string;
  detail: string;
}

export interface ProgramUnggulan {
  icon: Record<StrongPointIcon, ImageURISource>;
  keunggulanKami: StrongPoint[];
}

const FLEXIBLE =
  'Belajar kapan saja dan di mana saja sesuai waktu luangmu, dan jadwal yang sudah dibuat tetap bisa dibatalkan tanpa kehilangan sesi.';

/** The service's strong points shown on the package detail. */
export function getProgramUnggulan(): ProgramUnggulan {
  return {
    icon: { date: datePicture, teacher: teacherPicture, quality: qualityPicture },
    keunggulanKami: [
      { icon: 'date', title: 'Jadwal dan Tempat Fleksibel', detail: FLEXIBLE },
      {
        icon: 'teacher',
        title: 'Guru Yang Berkualitas',
        detail:
          'Setiap guru kami terpilih melalui proses rekrutmen yang ketat. Mereka lulusan universitas ternama di dalam dan luar negeri.',
      },
      {
        icon: 'quality',
        title: 'Mutu Yang Terbukti',
        detail: `Lebih dari sepuluh ribu kelas telah kami selenggarakan untuk klien korporasi besar, dengan teknologi konferensi video milik kami sendiri. ${FLEXIBLE}`,
      },
    ],
  };
}
