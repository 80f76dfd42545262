import type { NavigatorScreenParams } from '@react-navigation/native';

export type SplashStackParamList = {
  SPLASH: undefined;
};

export type SignInStackParamList = {
  GETMOBILE: undefined;
  GETVERIFICATIONCODE: { mobile: string };
  REGISTERCLIENT: { mobile: string };
};

// Drawer routes; each screen documents its own parameters.
export type MainStackParamList = Record<string, object | undefined>;

export type RootStackParamList = {
  SplashStack: NavigatorScreenParams<SplashStackParamList> | undefined;
  SignInStack: NavigatorScreenParams<SignInStackParamList> | undefined;
  MainStack: { offlineExam?: boolean; screen?: string; params?: object } | undefined;
};
