import React from 'react';
import { View } from 'react-native';

import { useSizes } from '../components/size';
import { colors } from '../components/theme';
import { useAppSelector } from '../state';
import { FooterTab } from './FooterTab';
import { openPage } from './openPage';
import type { DrawerRouteName } from './routeNames';
import type { MainNavigation } from './types';
import { useFrameTestID } from './useFrameTestID';

interface TabEntry {
  page: number;
  text: string;
  route: DrawerRouteName;
}

/** The five tabs, first at the start (right); each tab's number is also its highlighted-page number. */
export const footerTabs: readonly TabEntry[] = [
  { page: 1, text: 'تنظیمات', route: 'SETTINGMAINPAGE' },
  { page: 2, text: 'آزمون انفرادی', route: 'OFFLINEEXAMMAINPAGE' },
  { page: 3, text: 'آموزش', route: 'AMOOZESHMAIN' },
  { page: 4, text: 'آزمون آنلاین', route: 'ONLINEEXAMMAINPAGE' },
  { page: 5, text: 'فلش کارت', route: 'FLASHMAIN' },
];

const CENTRE_TAB = 3;

export interface FooterTabBarProps {
  navigation: MainNavigation;
}

/** The red bar of tabs at the bottom, with the course tab raised as a round button in the middle. */
export function FooterTabBar({ navigation }: FooterTabBarProps) {
  const { w, h } = useSizes();
  const pageSelected = useAppSelector((state) => state.layoutReducer.pageSelected);
  const id = useFrameTestID();
  return (
    <View
      testID={id('footer')}
      style={{
        width: '100%',
        height: h(11),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: colors.brandRed,
        borderTopLeftRadius: w(5),
        borderTopRightRadius: w(5),
      }}
    >
      {footerTabs.map((tab) => {
        const tabProps = {
          testID: id(`footer.tab.${tab.page}`),
          text: tab.text,
          selected: pageSelected === tab.page,
          onPress: () => openPage(navigation, tab.route, tab.page),
        };
        if (tab.page !== CENTRE_TAB) {
          return (
            <FooterTab
              key={tab.page}
              {...tabProps}
              boxStyle={{ width: w(15), height: w(13), borderRadius: w(2) }}
            />
          );
        }
        return (
          <View
            key={tab.page}
            style={{
              width: w(30),
              height: w(34),
              marginHorizontal: -w(3),
              alignSelf: 'flex-end',
              borderRadius: w(15),
              backgroundColor: colors.brandRed,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FooterTab {...tabProps} boxStyle={{ width: w(22), height: w(22), borderRadius: w(11) }} />
          </View>
        );
      })}
    </View>
  );
}
