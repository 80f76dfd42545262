import type { SystemAlert } from './types';

// react-native-web's Alert shows nothing; the browser's own dialog is what a web page has.
export const systemAlert: SystemAlert = {
  async show(message) {
    window.alert(message);
  },
};
