import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { BodyText } from '../components/BodyText';
import { useFocusWhen } from '../components/hooks';
import { useSizes } from '../components/size';
import { useBackKeyWhile } from '../components/useBackKeyWhile';
import { colors, fonts, useFontSizes } from '../components/theme';
import { actionSetLogoutPrompt, store } from '../state';
import { drawerMenuPanelStyle } from './drawerPanelStyle';
import { menuEntries } from './routes';
import type { MenuNavigation } from './types';

/** The entry that takes the focus as the drawer opens. */
const firstEntryID = `drawer.entry.${menuEntries[0].route}`;

export interface DrawerMenuProps {
  navigation: MenuNavigation;
}

/** The drawer's content. It leaves the highlighted page alone; the opened screens set it themselves. */
export function DrawerMenu({ navigation }: DrawerMenuProps) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  const open = useDrawerStatus() === 'open';
  // The open drawer takes the focus; closed, it is out of the tab order and hidden from screen readers.
  const firstEntry = useFocusWhen(open);
  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  // While open, the back key closes the drawer and nothing else: added as it opens, it is asked before
  // the screen's own handling underneath (an exam sheet would open its exit panel too).
  useBackKeyWhile(open, closeDrawer);
  const entry = (testID: string, text: string, onPress: () => void) => (
    <Pressable
      key={testID}
      ref={testID === firstEntryID ? firstEntry : undefined}
      testID={testID}
      accessibilityRole="button"
      tabIndex={open ? 0 : -1}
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
      aria-hidden={!open}
      style={[
        drawerMenuPanelStyle(open),
        { justifyContent: 'space-evenly', alignItems: 'flex-start', paddingEnd: w(5) },
      ]}
    >
      {menuEntries.map((item) =>
        entry(`drawer.entry.${item.route}`, item.text, () => {
          navigation.navigate(item.route);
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
