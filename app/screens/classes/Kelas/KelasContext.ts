import { createContext, useContext } from 'react';

import type { ScheduleEntry } from '@/api/types';

export interface KelasLists {
  /** The booked sessions the tab screen loads on every focus. */
  schedules: ScheduleEntry[];
  /** A real answer has come; before it an empty list is no "no schedule". */
  loaded: boolean;
  /** Pull-to-refresh of the booked sessions. */
  refreshing: boolean;
  onRefresh: () => void;
}

export const KelasContext = createContext<KelasLists>({
  schedules: [],
  loaded: false,
  refreshing: false,
  onRefresh: () => {},
});

export const useKelasLists = () => useContext(KelasContext);
