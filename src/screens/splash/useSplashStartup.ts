import { useEffect, useRef, useState } from 'react';

import {
  continueFromSplash,
  followStartup,
  setUpdatePanelVisible,
  useStartupState,
  type StartupNavigator,
} from '../../services/startup';
import { installedVersion, type UpdateNeedData } from '../../services/version';

export interface SplashStartup {
  offline: boolean;
  versionName: string;
  updateNeedData: UpdateNeedData | undefined;
  updateModalVisible: boolean;
  setUpdateModalVisible: (visible: boolean) => void;
  /** The continue step: the stored student, or the sign-in screens. */
  getUserID: () => void;
}

/** The splash follows start-up while it is shown, and shows what its status says. */
export function useSplashStartup(navigator: StartupNavigator): SplashStartup {
  const startup = useStartupState();
  // Read at once, so that the splash is not drawn a second time for its version line.
  const [versionName] = useState(() => installedVersion().currentVersion);
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  useEffect(() => followStartup(() => navigatorRef.current), []);

  return {
    offline: startup.status === 'offline',
    versionName,
    updateNeedData: startup.update,
    updateModalVisible: startup.updatePanelVisible,
    setUpdateModalVisible: setUpdatePanelVisible,
    getUserID: continueFromSplash,
  };
}
