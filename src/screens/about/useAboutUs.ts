import { useEffect, useState } from 'react';

import { isConnected } from '../../components/hooks';
import { getAboutUs, type AboutRecord } from '../../services/about';

const empty: AboutRecord = { aboutUs: '', certificates: [], adsProducts: [] };

/**
 * The about record, loaded when the screen is created and whenever the connected flag changes; a failed
 * load keeps what was there and sets the flag to the phone's connection state.
 */
export function useAboutUs() {
  const [about, setAbout] = useState<AboutRecord>(empty);
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    let current = true;
    void (async () => {
      const record = await getAboutUs();
      if (!current) return;
      if (record) setAbout(record);
      else {
        const online = await isConnected();
        if (current) setConnected(online);
      }
    })();
    return () => {
      current = false;
    };
  }, [connected]);

  return { about, connected, setConnected };
}
