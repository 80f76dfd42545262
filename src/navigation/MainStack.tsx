import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { Text, View } from 'react-native';

const Drawer = createDrawerNavigator();

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>آموزش</Text>
    </View>
  );
}

export function MainStack() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="AMOOZESHMAIN" component={Placeholder} />
    </Drawer.Navigator>
  );
}
