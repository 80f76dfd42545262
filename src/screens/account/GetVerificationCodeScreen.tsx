import React from 'react';
import { Text, View } from 'react-native';

export function GetVerificationCodeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GetVerificationCodeScreen</Text>
    </View>
  );
}
