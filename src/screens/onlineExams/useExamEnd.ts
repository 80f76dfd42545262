import { useCallback, useEffect, useRef, useState } from 'react';

import { errorToast } from '../../components/toasts';
import type { MainNavigation } from '../../navigation/types';
import {
  buildAnswerPost,
  keepFinal,
  retryKept,
  sendKept,
  type SendOutcome,
  type SheetQuestion,
  type StartedExam,
} from '../../services/onlineExams';
import { graceMs } from './attemptClock';
import { postFailedText } from './texts';

export interface ExamEnd {
  /**
   * Ends the exam: the answers are kept on the phone as final, then posted. An end by the clock
   * (`byClock`) after a failed post does nothing more: the retries and the student's own tap send again.
   */
  endExam: (questions: readonly SheetQuestion[], byClock?: boolean) => void;
  /** True while a post is on its way. */
  sending: boolean;
  /** True after a failed post, until the answers reach the server. */
  failed: boolean;
  /** Sends the kept answers again now. */
  sendAgain: () => void;
  /** The sheet found final answers kept from an earlier end: show them as waiting, and keep sending. */
  resumeSending: () => void;
}

/**
 * The end of an online exam. Answers the server takes lead to the notice; answers it refuses for good
 * (told by the service) lead back to the course books. A failed post stays on the sheet with an error
 * toast while the kept answers are retried in the background; when one of those gets through, the
 * notice opens only if the student is still on the sheet: elsewhere a toast says so and nothing moves.
 */
export function useExamEnd(exam: StartedExam | undefined, navigation: MainNavigation): ExamEnd {
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const attempted = useRef(false);
  const stopRetries = useRef<() => void>(() => undefined);
  useEffect(() => () => stopRetries.current(), []);

  const leave = useCallback(
    (outcome: SendOutcome) => {
      if (outcome.kind === 'failed') return;
      setFailed(false);
      const notice = outcome.kind === 'sent' || outcome.kind === 'nothing';
      navigation.reset({ index: 0, routes: [{ name: notice ? 'OnineExamResults' : 'AMOOZESHMAIN' }] });
    },
    [navigation],
  );

  const keepRetrying = useCallback(() => {
    if (!exam) return;
    setFailed(true);
    stopRetries.current = retryKept(exam.idOnlineExam, {
      onSettled: (outcome) => {
        if (outcome.kind === 'failed') return;
        setFailed(false);
        if (navigation.isFocused()) leave(outcome);
      },
    });
  }, [exam, leave, navigation]);

  const afterSend = useCallback(
    (outcome: SendOutcome) => {
      busy.current = false;
      setSending(false);
      if (outcome.kind === 'failed') {
        errorToast(postFailedText);
        keepRetrying();
        return;
      }
      leave(outcome);
    },
    [keepRetrying, leave],
  );

  const endExam = useCallback(
    (questions: readonly SheetQuestion[], byClock = false) => {
      // Nothing is sent before the sheet has loaded: an empty list would overwrite the kept answers.
      if (!exam || questions.length === 0 || busy.current || (byClock && attempted.current)) return;
      busy.current = true;
      attempted.current = true;
      setSending(true);
      stopRetries.current();
      const post = buildAnswerPost(exam.idOnlineExam, questions);
      void keepFinal(post, exam.deadlineAt + graceMs)
        .then(() => sendKept(exam.idOnlineExam))
        .then(afterSend);
    },
    [exam, afterSend],
  );

  const sendAgain = useCallback(() => {
    if (!exam || busy.current) return;
    busy.current = true;
    setSending(true);
    stopRetries.current();
    void sendKept(exam.idOnlineExam).then(afterSend);
  }, [exam, afterSend]);

  const resumeSending = useCallback(() => {
    attempted.current = true;
    keepRetrying();
  }, [keepRetrying]);

  return { endExam, sending, failed, sendAgain, resumeSending };
}
