// The programmes on offer to children and school pupils, and which of them take moved sessions.
import type Database from 'better-sqlite3';

import { AVAILABLE_ORDER } from './catalogueData';

export interface ProgramRow {
  id: number;
  name: string;
  desc: string;
  desc_en: string;
  kind: string;
  level_key: string | null;
  sorting: number;
}

export function availableProgramList(db: Database.Database) {
  const kids = db.prepare("SELECT * FROM c_programs WHERE kind = 'kids'").all() as ProgramRow[];
  const levels = db
    .prepare("SELECT * FROM c_programs WHERE kind = 'akademik' ORDER BY sorting")
    .all() as ProgramRow[];
  return AVAILABLE_ORDER.map((id) => {
    if (id === 0)
      return { id: 0, name: 'Akademik', akademik: levels.map((l) => ({ id: l.id, name: l.name })) };
    const p = kids.find((k) => k.id === id);
    return p ? { id: p.id, name: p.name } : null;
  }).filter((e) => e !== null);
}

/**
 * The programmes that may take a package's sessions, wherever sessions are moved: a purchase split,
 * an installment split and a redistribution of sessions bought earlier. They are the programmes of
 * the available-programme list, whose lines the split screens draw; the adult programmes are not on
 * it, and their per-session prices are well above what a split package costs per session.
 */
export function sessionTargets(db: Database.Database): Set<number> {
  const targets = new Set<number>();
  for (const entry of availableProgramList(db)) {
    if ('akademik' in entry && Array.isArray(entry.akademik))
      entry.akademik.forEach((l) => targets.add(l.id));
    else targets.add(entry.id);
  }
  return targets;
}

export const noSessionTarget = (productId: number) =>
  `Programme ${productId} takes no sessions of another programme's package.`;
