import { useIsFocused } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundContainer } from '../components/BackgroundContainer';
import { useSizes } from '../components/size';
import { colors } from '../components/theme';
import { useAppSelector } from '../state';
import { AppHeader } from './AppHeader';
import { ExitPrompt } from './ExitPrompt';
import { FooterTabBar } from './FooterTabBar';
import { LogoutPrompt } from './LogoutPrompt';
import type { MainNavigation } from './types';
import { useMainBackKey } from './useMainBackKey';

export interface DefaultLayoutProps {
  children?: ReactNode;
  navigation: MainNavigation;
  /** True hides the header. */
  headerShow?: boolean;
  /** True hides the footer tabs. */
  footerShow?: boolean;
  /** True hides the status bar. */
  statusBarShow?: boolean;
  /** Put on the content area (screens use `main.<ROUTE>`). */
  testID?: string;
}

/** The main frame of the drawer screens: status bar, header, content, footer tabs and the two prompts. */
export function DefaultLayout({
  children,
  navigation,
  headerShow = false,
  footerShow = false,
  statusBarShow = false,
  testID,
}: DefaultLayoutProps) {
  const { h } = useSizes();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const logOutPropmt = useAppSelector((state) => state.layoutReducer.logOutPropmt);
  const exitPrompt = useAppSelector((state) => state.layoutReducer.exitPrompt);
  useMainBackKey(navigation);
  return (
    <BackgroundContainer>
      {focused ? (
        <StatusBar
          backgroundColor={colors.brandRed}
          translucent
          hidden={statusBarShow}
          barStyle="light-content"
        />
      ) : null}
      {/* Behind a translucent status bar the safe area's top inset shows the brand red. */}
      {statusBarShow ? null : (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: insets.top,
            backgroundColor: colors.brandRed,
          }}
        />
      )}
      {headerShow ? null : <AppHeader navigation={navigation} />}
      <View
        testID={testID}
        style={{ width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: h(2) }}
      >
        {children}
      </View>
      {footerShow ? null : <FooterTabBar navigation={navigation} />}
      {/* Every visited drawer screen stays mounted; only the focused one shows the prompts. */}
      {focused ? <LogoutPrompt visible={logOutPropmt} /> : null}
      {focused ? <ExitPrompt visible={exitPrompt} /> : null}
    </BackgroundContainer>
  );
}
