import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { HomeTabParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabDef {
  route: keyof HomeTabParamList;
  label: string;
  icon: IconName;
  iconInactive: IconName;
  testID: string;
}

/** One row per tab route, in the order of the routes; the tab bar pairs them by position. */
export const TAB_DEFS: readonly TabDef[] = [
  { route: 'HomeTab', label: 'Inicio', icon: 'home', iconInactive: 'home-outline', testID: 'tab-home' },
  {
    route: 'CatalogTab',
    label: 'Vender',
    icon: 'storefront',
    iconInactive: 'storefront-outline',
    testID: 'tab-catalog',
  },
  {
    route: 'ProfileTab',
    label: 'Perfil',
    icon: 'person',
    iconInactive: 'person-outline',
    testID: 'tab-profile',
  },
  { route: 'AdminTab', label: 'Admin', icon: 'grid', iconInactive: 'grid-outline', testID: 'tab-admin' },
];

/** The administration item keeps this amber in every scheme. */
export const ADMIN_TAB_COLOR = '#f59e0b';
