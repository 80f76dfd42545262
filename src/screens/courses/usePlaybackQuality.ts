import { useCallback, useEffect, useState } from 'react';

import { parseQuality, qualityText, type QualityChoice } from '../../Libraries';
import { rememberedQuality, rememberQuality } from '../../services/playback';

/**
 * The student's quality choice for streamed videos, read from the phone when the box comes up (before play is
 * pressed) and stored on each change, so it holds for the next video and after a restart.
 */
export function usePlaybackQuality(): [QualityChoice, (choice: QualityChoice) => void] {
  const [choice, setChoice] = useState<QualityChoice>('auto');
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    let live = true;
    void rememberedQuality().then((text) => {
      if (live) setChoice((current) => (touched ? current : parseQuality(text)));
    });
    return () => {
      live = false;
    };
  }, [touched]);
  const choose = useCallback((next: QualityChoice) => {
    setTouched(true);
    setChoice(next);
    void rememberQuality(qualityText(next));
  }, []);
  return [choice, choose];
}
