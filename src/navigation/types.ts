import type {
  DrawerContentComponentProps,
  DrawerNavigationProp,
  DrawerScreenProps,
} from '@react-navigation/drawer';

import type { MainDrawerParamList, MainRouteName } from './routes';

/** The navigator the main frame's parts are given: any screen's navigation inside the drawer. */
export type MainNavigation = DrawerNavigationProp<MainDrawerParamList>;

/** The drawer's own navigator, as its menu receives it. */
export type MenuNavigation = DrawerContentComponentProps['navigation'];

/** The props a drawer screen receives: its navigation and its own route with typed parameters. */
export type MainScreenProps<K extends MainRouteName> = DrawerScreenProps<MainDrawerParamList, K>;
