import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { http } from '../../app/http';
import { loginClient } from '../../app/loginClient';
import { logFailure } from '../../app/log';

export function SplashScreen() {
  useEffect(() => {
    void (async () => {
      await loginClient();
      try {
        await http.get('/Public/GetVersion');
      } catch (error) {
        logFailure('version check', error);
      }
    })();
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="splash.title">اپلیکیشن لومیوارا</Text>
    </View>
  );
}
