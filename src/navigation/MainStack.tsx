import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { useSizes } from '../components/size';
import { DrawerMenu } from './DrawerMenu';
import { drawerPanelStyle } from './drawerPanelStyle';
import { drawerRoutes } from './drawerRoutes';
import { drawerRouteNames, initialDrawerRoute, type MainStackParams } from './routeNames';

const Drawer = createDrawerNavigator();

export interface MainStackProps {
  route: RouteProp<ParamListBase> & { params?: MainStackParams };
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
      }}
    >
      {drawerRouteNames.map((name) => (
        <Drawer.Screen key={name} name={name} component={drawerRoutes[name]} />
      ))}
    </Drawer.Navigator>
  );
}
