import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { closeDrawerLabel } from '../components/accessibilityTexts';
import { loadIconFonts } from '../components/AppIcon';
import { useSizes } from '../components/size';
import { DrawerMenu } from './DrawerMenu';
import { drawerPanelStyle } from './drawerPanelStyle';
import { mainScreens } from './mainScreens';
import type { RootStackParamList } from './paramLists';
import { initialDrawerRoute, mainRouteNames, type MainDrawerParamList, type MainRouteName } from './routes';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

// The frame's header, footer and menu draw icons as it opens: their fonts load as soon as its code is
// there (for a stored student, while the start-up calls run).
void loadIconFonts();

export type MainStackProps = NativeStackScreenProps<RootStackParamList, 'MainStack'>;

// One drawer screen per row of the route table, typed by its own route.
function screenOf<K extends MainRouteName>(name: K) {
  return <Drawer.Screen key={name} name={name} component={mainScreens[name]} />;
}

/**
 * The main frame's drawer. Screens are created on their first visit and stay mounted afterwards; the back
 * key walks back through the screens visited, down to the start screen.
 */
export function MainStack({ route }: MainStackProps) {
  const sizes = useSizes();
  return (
    <Drawer.Navigator
      initialRouteName={initialDrawerRoute(route.params)}
      backBehavior="fullHistory"
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        lazy: true,
        drawerStyle: drawerPanelStyle(sizes),
        overlayAccessibilityLabel: closeDrawerLabel,
      }}
    >
      {mainRouteNames.map(screenOf)}
    </Drawer.Navigator>
  );
}
