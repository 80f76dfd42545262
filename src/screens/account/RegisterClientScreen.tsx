import React from 'react';
import { Text, View } from 'react-native';

export function RegisterClientScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>RegisterClientScreen</Text>
    </View>
  );
}
