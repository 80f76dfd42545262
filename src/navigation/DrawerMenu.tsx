import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { BodyText } from '../components/BodyText';
import { useSizes } from '../components/size';
import { colors, fonts, useFontSizes } from '../components/theme';
import { actionSetLogoutPrompt, store } from '../state';
import { drawerMenuPanelStyle } from './drawerPanelStyle';
import type { DrawerRouteName } from './routeNames';
import type { MenuNavigation } from './types';

interface MenuEntry {
  text: string;
  route: DrawerRouteName;
}

/** The menu's screens from top to bottom; the sign-out entry follows them. */
export const drawerMenuEntries: readonly MenuEntry[] = [
  { text: 'آموزش دروس', route: 'AMOOZESHMAIN' },
  { text: 'فلش کارت', route: 'FLASHMAIN' },
  { text: 'آزمون انفرادی', route: 'OFFLINEEXAMMAINPAGE' },
  { text: 'تاریخچه آزمون انفرادی', route: 'OfflineExamHistory' },
  { text: 'آزمون آنلاین', route: 'ONLINEEXAMMAINPAGE' },
  { text: 'امکانات بیشتر', route: 'EMKANATEBISHTARMAINPAGE' },
  { text: 'پشتیبانی', route: 'SUPPORTMAINPAGE' },
  { text: 'درباره ما', route: 'ABOUTUSSCREEN' },
  { text: 'تنظیمات', route: 'SETTINGMAINPAGE' },
];

export interface DrawerMenuProps {
  navigation: MenuNavigation;
}

/** The drawer's content. It leaves the highlighted page alone; the opened screens set it themselves. */
export function DrawerMenu({ navigation }: DrawerMenuProps) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  const open = useDrawerStatus() === 'open';
  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  const entry = (testID: string, text: string, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ width: '100%' }}
    >
      <BodyText
        body={text}
        otherstyle={{
          fontFamily: fonts.bold,
          fontSize: sizes.large,
          color: colors.white,
          paddingStart: 20,
        }}
      />
    </Pressable>
  );
  return (
    <View
      testID="drawer.menu"
      style={[
        drawerMenuPanelStyle(open),
        { justifyContent: 'space-evenly', alignItems: 'flex-start', paddingEnd: w(5) },
      ]}
    >
      {drawerMenuEntries.map((item) =>
        entry(`drawer.entry.${item.route}`, item.text, () => {
          const name: string = item.route;
          navigation.navigate(name);
          closeDrawer();
        }),
      )}
      {entry('drawer.entry.logout', 'خروج از حساب کاربری', () => {
        closeDrawer();
        store.dispatch(actionSetLogoutPrompt(true));
      })}
    </View>
  );
}
