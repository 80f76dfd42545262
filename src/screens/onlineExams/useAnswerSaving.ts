import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import {
  buildAnswerPost,
  keepDraft,
  retryKept,
  sendNow,
  type SheetQuestion,
  type StartedExam,
} from '../../services/onlineExams';
import { graceMs } from './attemptClock';

/** How long after the last choice the answers go to the server. */
export const saveDebounceMs = 1_500;

export interface AnswerSaving {
  /** Keeps the sheet's choices on the phone at once and saves them to the server shortly after. */
  keep: (questions: readonly SheetQuestion[]) => void;
  /** Saves what is kept to the server now (the sheet is left). */
  flush: () => void;
}

/**
 * The answers of a running attempt, saved as they are chosen: on the phone at once, on the server after a
 * short pause (at once when the app goes to the background). A save that fails is retried in the background
 * and never holds up the sheet.
 */
export function useAnswerSaving(exam: StartedExam | undefined): AnswerSaving {
  const writes = useRef<Promise<void>>(Promise.resolve());
  const touched = useRef(false);

  const keep = useCallback(
    (questions: readonly SheetQuestion[]) => {
      if (!exam) return;
      touched.current = true;
      const post = buildAnswerPost(exam.idOnlineExam, questions);
      // One write after the other, so the phone always ends with the latest choices.
      writes.current = writes.current
        .then(() => keepDraft(post, exam.deadlineAt + graceMs))
        .then((kept) => {
          // After an end whose post is still on its way, its own retries carry on undisturbed.
          if (kept) retryKept(exam.idOnlineExam, { firstDelayMs: saveDebounceMs });
        });
    },
    [exam],
  );

  const flush = useCallback(() => {
    if (!exam || !touched.current) return;
    void writes.current.then(() => sendNow(exam.idOnlineExam));
  }, [exam]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => subscription.remove();
  }, [flush]);

  return { keep, flush };
}
