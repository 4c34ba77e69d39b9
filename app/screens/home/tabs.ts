import type { ComponentType } from 'react';

import { lazyScreen } from '@/theme/components/lazyScreen';
import type { MainTabParamList } from '@/screens/params';
import { IconClass, IconHelp, IconHome, IconOther } from '@/theme/icons';
import { HomeScreen } from '@/screens/home/Home/HomeScreen';

export type TabRoute = keyof MainTabParamList;

/** The tab screens that exist, by tab route; a tab appears once its screen is here. */
export const tabScreens: Partial<Record<TabRoute, ComponentType<never>>> = {
  Home: HomeScreen,
  Kelas: lazyScreen(() => import('@/screens/classes/Kelas/Screen'), 'KelasScreen'),
  Bantuan: lazyScreen(() => import('@/screens/account/Bantuan/Screen'), 'BantuanScreen'),
  Lainnya: lazyScreen(() => import('@/screens/account/Lainnya/Screen'), 'LainnyaScreen'),
};

export interface TabSpec {
  name: TabRoute;
  /** Translation key of the label under the icon. */
  label: string;
  Icon: ComponentType<{ isActive: boolean }>;
}

/** The main tabs in their order. */
export const tabSpecs: readonly TabSpec[] = [
  { name: 'Home', label: 'tab:home', Icon: IconHome },
  { name: 'Kelas', label: 'tab:class', Icon: IconClass },
  { name: 'Bantuan', label: 'tab:help', Icon: IconHelp },
  { name: 'Lainnya', label: 'tab:other', Icon: IconOther },
];

export const presentTabs = (
  screens: Partial<Record<TabRoute, ComponentType<never>>> = tabScreens,
): (TabSpec & { component: ComponentType<never> })[] =>
  tabSpecs.flatMap((spec) => {
    const component = screens[spec.name];
    return component ? [{ ...spec, component }] : [];
  });
