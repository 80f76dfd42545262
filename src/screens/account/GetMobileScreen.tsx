import React from 'react';
import { Text, View } from 'react-native';

export function GetMobileScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GetMobileScreen</Text>
    </View>
  );
}
