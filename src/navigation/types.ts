import type { NavigationHelpers, NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigator the main frame's parts are given: any screen's navigation inside the drawer. */
export type MainNavigation = NavigationProp<ParamListBase>;

/** The drawer's own navigator, as its menu receives it. */
export type MenuNavigation = NavigationHelpers<ParamListBase>;
