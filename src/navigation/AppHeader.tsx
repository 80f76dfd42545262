/*
 * Draws the app's top bar in three parts: a menu button, a centred logo and a row of tabs built
 * from `headerEntries`. Sizes are percentages of the window, so the bar scales with it. The
 * store's `pageSelected` decides which tab is highlighted; pressing a tab only calls `openPage`,
 * and the highlight follows once the store changes.
 */
import { DrawerActions } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';

import { logoLabel } from '../components/accessibilityTexts';
import { useSizes } from '../components/size';
import { colors } from '../components/theme';
import { images } from '../assets/images';
import { useAppSelector } from '../state';
import { HeaderIconItem } from './HeaderIconItem';
import { openPage } from './openPage';
import { headerEntries } from './routes';
import type { MainNavigation } from './types';
import { useFrameTestID } from './useFrameTestID';

// The header's entries are drawn small (a caption over a small icon); their hit areas reach the touch
// target, sideways only as far as the gaps between them allow.
const headerEntrySlop = { top: 10, bottom: 10, left: 6, right: 6 };

/**
 * The one navigation object serves two purposes: it dispatches the action that opens the drawer,
 * and it is passed to `openPage` for the tabs.
 */
export interface AppHeaderProps {
  navigation: MainNavigation;
}

/** The red bar at the top: the menu, the logo, and the about, puzzle and notification entries. */
export function AppHeader({ navigation }: AppHeaderProps) {
  const { w, h } = useSizes();
  const pageSelected = useAppSelector((state) => state.layoutReducer.pageSelected);
  const id = useFrameTestID();
  // Shared by the two outer parts. On a 360-point window each takes 120, and the middle part's
  // `flex: 1` fills the remaining 120, which keeps the logo centred. `as const` keeps the
  // alignment values as literal types, which the style props require.
  const section = {
    width: w(100 / 3),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The height includes the top padding: in an 800-point window the bar is 112 high, 24 of it
  // padding, leaving 88 for the three parts.
  return (
    <View
      testID={id('header')}
      style={{
        width: '100%',
        height: h(14),
        paddingTop: h(3),
        flexDirection: 'row',
        backgroundColor: colors.brandRed,
        borderBottomLeftRadius: w(5),
        borderBottomRightRadius: w(5),
      }}
    >
      <View style={section}>
        <Pressable
          testID={id('header.menu')}
          accessibilityRole="button"
          hitSlop={headerEntrySlop}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <HeaderIconItem iconName="bars" iconType="ad" iconSize={w(6)} color={colors.white} text="منو" />
        </Pressable>
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{
            height: h(7),
            aspectRatio: 2,
            borderRadius: 10,
            backgroundColor: colors.white,
            overflow: 'hidden',
          }}
        >
          <Image
            source={images.logoCompact}
            accessibilityLabel={logoLabel}
            style={{ width: '100%', height: '100%' }}
          />
        </View>
      </View>
      <View
        accessibilityRole="tablist"
        style={[section, { flexDirection: 'row', justifyContent: 'space-evenly' }]}
      >
        {headerEntries.map((entry) => {
          // A `pageSelected` that matches no entry leaves every tab white and unselected; the same
          // flag feeds both the colour and `aria-selected`, so sight and screen reader agree.
          const selected = pageSelected === entry.page;
          const color = selected ? colors.selectedYellow : colors.white;
          return (
            <Pressable
              key={entry.testID}
              testID={id(entry.testID)}
              accessibilityRole="tab"
              aria-selected={selected}
              hitSlop={headerEntrySlop}
              onPress={() => openPage(navigation, entry)}
            >
              <HeaderIconItem
                iconName={entry.iconName}
                iconType={entry.iconType}
                iconSize={w(4)}
                color={color}
                border="circle"
                text={entry.text}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
