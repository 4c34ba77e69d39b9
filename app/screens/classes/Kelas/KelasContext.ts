import { createContext, useContext } from 'react';

import type { ScheduleEntry } from '@/api/types';

export interface KelasLists {
  /** The booked sessions the tab screen loads on every focus. */
  schedules: ScheduleEntry[];
  setSchedules: (list: ScheduleEntry[]) => void;
  /** A real answer has come; before it an empty list is no "no schedule". */
  loaded: boolean;
}

export const KelasContext = createContext<KelasLists>({
  schedules: [],
  setSchedules: () => {},
  loaded: false,
});

export const useKelasLists = () => useContext(KelasContext);
