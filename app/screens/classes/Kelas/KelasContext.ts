import { createContext, useContext } from 'react';

import type { ScheduleEntry } from '../../../api/types';

export interface KelasLists {
  /** The booked sessions the tab screen loads on every focus. */
  schedules: ScheduleEntry[];
  setSchedules: (list: ScheduleEntry[]) => void;
}

export const KelasContext = createContext<KelasLists>({ schedules: [], setSchedules: () => {} });

export const useKelasLists = () => useContext(KelasContext);
