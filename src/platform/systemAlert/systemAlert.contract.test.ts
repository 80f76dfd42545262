/** @jest-environment jsdom */
// The same cases against the fake and both real alerts: the phone's (react-native's Alert stood in: it
// keeps the dialog open until its button is pressed) and the browser's (jsdom's window.alert, which
// returns when the person closes the dialog).
import { Alert, type AlertButton } from 'react-native';

import { systemAlertCases, type SystemAlertSubject } from '../../testing/contracts/systemAlertContract';
import { createFakeSystemAlert } from './systemAlert.fake';
import { systemAlert as nativeAlert } from './systemAlert.native';
import { systemAlert as webAlert } from './systemAlert.web';

function phone(): SystemAlertSubject {
  const dialogs: { message: string; buttons: AlertButton[] }[] = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(
      (_title, message, buttons) => void dialogs.push({ message: message ?? '', buttons: buttons ?? [] }),
    );
  return {
    systemAlert: nativeAlert,
    shown: () => dialogs.map((dialog) => dialog.message),
    close: () => {
      const { buttons } = dialogs[dialogs.length - 1];
      expect(buttons).toHaveLength(1);
      buttons[0].onPress?.();
    },
  };
}

function web(): SystemAlertSubject {
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  return {
    systemAlert: webAlert,
    shown: () => alert.mock.calls.map(([message]) => String(message)),
    close: () => {},
  };
}

const implementations: [string, () => SystemAlertSubject][] = [
  [
    'fake',
    () => {
      const systemAlert = createFakeSystemAlert();
      return { systemAlert, shown: () => systemAlert.shown(), close: () => {} };
    },
  ],
  ['phone', phone],
  ['web', web],
];

afterEach(() => jest.restoreAllMocks());

describe.each(implementations)('the %s system alert', (_name, subject) => {
  it.each(systemAlertCases)('%s', (_case, run) => run(subject()));
});
