import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../../services/api';
import {
  connectionAtLaunch,
  continueStartup,
  dropStartup,
  runStartup,
  takeOverStartup,
  type StartupNavigator,
} from '../../services/startup';
import { network } from '../../platform/network';
import { installedVersion, type UpdateNeedData } from '../../services/version';

export interface SplashStartup {
  /** The last connection state; undefined until the first answer of the network monitor. */
  connected: boolean | undefined;
  versionName: string;
  updateNeedData: UpdateNeedData | undefined;
  updateModalVisible: boolean;
  setUpdateModalVisible: (visible: boolean) => void;
  /** The continue step: the stored student, or the sign-in screens. */
  getUserID: () => void;
}

/**
 * Follows the network monitor and runs the start-up sequence whenever the connection is (again) there; the
 * first run takes over the sequence begun at launch, if any, and the connection state the launch found.
 * When a newer run has started, or the splash is gone, an older run stops before its continue step.
 */
export function useSplashStartup(navigator: StartupNavigator): SplashStartup {
  const [connected, setConnected] = useState<boolean | undefined>(connectionAtLaunch);
  // Read at once, so that the splash is not drawn a second time for its version line.
  const [versionName] = useState(() => installedVersion().currentVersion);
  const [updateNeedData, setUpdateNeedData] = useState<UpdateNeedData>();
  const [updateModalVisible, setUpdateModalVisible] = useState(false);
  const latestRun = useRef(0);
  const mounted = useRef(false);
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  const getUserID = useCallback(() => {
    if (!mounted.current) return;
    continueStartup(navigatorRef.current).catch((error: unknown) => logFailure('continueStartup', error));
  }, []);

  useEffect(() => {
    mounted.current = true;
    let reported = false;
    const unsubscribe = network.subscribe((state) => {
      reported = true;
      setConnected(state.isConnected);
    });
    network
      .current()
      .then((state) => !reported && setConnected(state.isConnected))
      .catch(() => !reported && setConnected(true));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (connected !== true) {
      // Begun at launch while online, the sequence is no use once the phone has gone offline.
      if (connected === false) dropStartup();
      return;
    }
    latestRun.current += 1;
    const run = latestRun.current;
    const isCurrent = () => mounted.current && run === latestRun.current;
    const setter = (data: UpdateNeedData) => isCurrent() && setUpdateNeedData(data);
    (run === 1 ? takeOverStartup(setter) : runStartup(setter))
      .then(([result]) => {
        if (!isCurrent()) return;
        if (result) setUpdateModalVisible(true);
        else getUserID();
      })
      .catch((error: unknown) => logFailure('runStartup', error));
  }, [connected, getUserID]);

  return { connected, versionName, updateNeedData, updateModalVisible, setUpdateModalVisible, getUserID };
}
