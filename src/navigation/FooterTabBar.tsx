/*
 * Draws the footer from the `footerTabs` table and keeps no selection of its own. The highlight is
 * read from `pageSelected` in the store, and a press only hands the tab to `openPage`. So the lit
 * tab follows the store whoever changes it, even when no tab was pressed.
 */
import { View } from 'react-native';

import { useSizes } from '../components/size';
import { colors } from '../components/theme';
import { useAppSelector } from '../state';
import { FooterTab } from './FooterTab';
import { openPage } from './openPage';
import { footerTabs, pageNumbers } from './routes';
import type { MainNavigation } from './types';
import { useFrameTestID } from './useFrameTestID';

// The course tab sits raised in the middle.
const CENTRE_TAB = pageNumbers.courses;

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
      accessibilityRole="tablist"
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
        // Both tab shapes share these props. `key` stays out of them, because React wants it given
        // directly on the outermost element, which differs between the two shapes.
        const tabProps = {
          testID: id(`footer.tab.${tab.page}`),
          text: tab.text,
          selected: pageSelected === tab.page,
          onPress: () => openPage(navigation, tab),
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
        // Pinned to the bar's bottom edge, so height beyond the bar's rises above it. The negative
        // margins let it overlap its neighbours: it takes 30 - 2 × 3 = 24 width units in the row.
        // The inner button's radius of 11 is half its side of 22, which makes it a circle.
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
