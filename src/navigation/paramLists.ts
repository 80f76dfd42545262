// The parameter lists of every navigator. This file imports no components, so that services may name
// routes with a type-only import.
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

import type { MainDrawerParamList, MainStackParams } from './routes';

export type {
  ContentParams,
  CoursesParams,
  ExtraContentParams,
  FlashLessonItem,
  MainDrawerParamList,
  MainRouteName,
  MainStackParams,
} from './routes';

export type SplashStackParamList = {
  SPLASH: undefined;
};

export type SignInStackParamList = {
  GETMOBILE: undefined;
  GETVERIFICATIONCODE: { mobile: string };
  REGISTERCLIENT: { mobile: string };
};

export type RootStackParamList = {
  SplashStack: NavigatorScreenParams<SplashStackParamList> | undefined;
  SignInStack: NavigatorScreenParams<SignInStackParamList> | undefined;
  MainStack: MainStackParams | undefined;
};

/** Every route of every navigator with its parameters. */
export type AppParamList = RootStackParamList &
  SplashStackParamList &
  SignInStackParamList &
  MainDrawerParamList;

/**
 * A screen's navigator seen with every route of the app: an action naming a route of an outer navigator
 * goes up to the navigator that has it (the sign-in screens reset the root to the main frame, say).
 */
export type AppNavigation = NavigationProp<AppParamList>;

declare global {
  // React Navigation reads the root's parameter list from here (useNavigation, Link, linking).
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
