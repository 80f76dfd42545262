import React, { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { countdownAt, countdownText, isWarningRed, msToNextTick, ticksDue } from './ExamCountdownClock';
import { colors, fonts } from './theme';

export interface ExamCountdownProps {
  /** Whole seconds to count down from; read once, when the countdown is first shown. */
  start_time: number;
  /** Called once, when the countdown has shown 0 for one second. */
  onEnd: () => void;
  /** Called on every tick with the new time left (−1 at the end). */
  setTimeLeft?: (seconds: number) => void;
  /** The normal colour of the text. */
  textColor: string;
  /** Added to the text's style (size, font). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * "زمان باقی مانده: HH:MM:SS", counting down once a second. The seconds shown follow the clock from the
 * moment the countdown was first shown, so a busy thread or a paused app never stretches the time: a late
 * tick jumps to the value due. It stops silently when taken off the screen.
 */
export function ExamCountdown({
  start_time,
  onEnd,
  setTimeLeft,
  textColor,
  textStyle,
  testID = 'examCountdown',
}: ExamCountdownProps) {
  const [startTime] = useState(start_time);
  const [secondsLeft, setSecondsLeft] = useState(start_time);
  const callbacks = useRef({ onEnd, setTimeLeft });
  useEffect(() => {
    callbacks.current = { onEnd, setTimeLeft };
  }, [onEnd, setTimeLeft]);

  useEffect(() => {
    const startedAt = Date.now();
    let lastTicks = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const wake = () => {
      const elapsed = Date.now() - startedAt;
      const ticks = ticksDue(elapsed);
      if (ticks > lastTicks) {
        lastTicks = ticks;
        const reading = countdownAt(startTime, ticks);
        setSecondsLeft(reading.secondsLeft);
        callbacks.current.setTimeLeft?.(reading.reported);
        if (reading.ended) {
          timer = undefined;
          callbacks.current.onEnd();
          return;
        }
      }
      timer = setTimeout(wake, msToNextTick(elapsed));
    };

    timer = setTimeout(wake, msToNextTick(0));
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [startTime]);

  const color = isWarningRed(secondsLeft) ? colors.error : textColor;
  return (
    <Text testID={testID} style={[{ fontFamily: fonts.regular, textAlign: 'center' }, textStyle, { color }]}>
      {countdownText(secondsLeft)}
    </Text>
  );
}
