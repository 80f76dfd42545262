import { useEffect, useRef, useState } from 'react';

import { AppText } from '../../components/AppText';
import { useFontSizes } from '../../components/theme';
import { countdownText, tickCountdown } from './resendRules';

export interface ResendCountdownProps {
  /** Whole seconds to count down from. */
  start_time: number;
  /** Called once, one second after 0 has been shown. */
  onEnd: () => void;
  testID?: string;
}

/** The seconds left until the code may be sent again, ticking once a second. */
export function ResendCountdown({ start_time, onEnd, testID }: ResendCountdownProps) {
  const sizes = useFontSizes();
  const [remaining, setRemaining] = useState(start_time);
  const remainingRef = useRef(start_time);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  // Counts from the first `start_time`; a new countdown is a new component (give it a new key).
  useEffect(() => {
    const timer = setInterval(() => {
      const step = tickCountdown(remainingRef.current);
      if (step.ended) {
        clearInterval(timer);
        onEndRef.current();
        return;
      }
      remainingRef.current = step.remaining;
      setRemaining(step.remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <AppText testID={testID} text={countdownText(remaining)} textAlign="center" fontSize={sizes.normal} />
  );
}
