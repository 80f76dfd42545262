import { useCallback, useEffect, useRef, useState } from 'react';

import { errorToast, successToast } from '../../components/toasts';
import type { MainNavigation } from '../../navigation/types';
import {
  buildAnswerPost,
  retryKeptAnswers,
  sendAnswers,
  sendKeptAnswers,
  type OnlineExam,
  type PostOutcome,
  type SheetQuestion,
} from '../../services/onlineExams';
import { examClock } from './examClock';
import { alreadyReceivedText, lateText, postFailedText } from './texts';

/** The server takes answers up to this long after the window closes. */
const graceMs = 60_000;

export interface ExamEnd {
  /**
   * Ends the exam: the answers are kept on the phone, then posted. An end by the clock (`byClock`) after
   * a failed post does nothing more: the retries and the student's own tap send the answers again.
   */
  endExam: (questions: readonly SheetQuestion[], byClock?: boolean) => void;
  /** True while a post is on its way. */
  sending: boolean;
  /** True after a failed post, until the answers reach the server. */
  failed: boolean;
  /** Sends the kept answers again now. */
  sendAgain: () => void;
}

/**
 * The end of an online exam. Answers the server takes (or already holds) lead to the notice; answers the
 * server refuses for good lead back to the course books; a failed post stays on the sheet with an error
 * toast while the kept answers are retried by themselves until the server's grace is over.
 */
export function useExamEnd(exam: OnlineExam | undefined, navigation: MainNavigation): ExamEnd {
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const attempted = useRef(false);
  const stopRetries = useRef<() => void>(() => undefined);
  useEffect(() => () => stopRetries.current(), []);

  const settle = useCallback(
    (outcome: PostOutcome) => {
      if (!exam) return;
      if (outcome.kind === 'failed') {
        setFailed(true);
        return;
      }
      stopRetries.current();
      examClock.forget(exam.idOnlineExam);
      setFailed(false);
      if (outcome.kind === 'refused') {
        errorToast(lateText);
        navigation.reset({ index: 0, routes: [{ name: 'AMOOZESHMAIN' }] });
        return;
      }
      if (outcome.kind === 'alreadyReceived') successToast(alreadyReceivedText);
      navigation.reset({ index: 0, routes: [{ name: 'OnineExamResults' }] });
    },
    [exam, navigation],
  );

  const afterPost = useCallback(
    (outcome: PostOutcome) => {
      busy.current = false;
      setSending(false);
      if (outcome.kind === 'failed' && exam) {
        errorToast(postFailedText);
        stopRetries.current = retryKeptAnswers(exam.idOnlineExam, { onSettled: settle });
      }
      settle(outcome);
    },
    [exam, settle],
  );

  const endExam = useCallback(
    (questions: readonly SheetQuestion[], byClock = false) => {
      if (!exam || busy.current || (byClock && attempted.current)) return;
      busy.current = true;
      attempted.current = true;
      setSending(true);
      stopRetries.current();
      const deadline = examClock.get(exam.idOnlineExam)?.deadline ?? Date.now();
      const post = buildAnswerPost(exam.idOnlineExam, questions);
      void sendAnswers({ post, sendUntil: deadline + graceMs }).then(afterPost);
    },
    [exam, afterPost],
  );

  const sendAgain = useCallback(() => {
    if (!exam || busy.current) return;
    busy.current = true;
    setSending(true);
    stopRetries.current();
    void sendKeptAnswers(exam.idOnlineExam).then((outcome) => afterPost(outcome ?? { kind: 'failed' }));
  }, [exam, afterPost]);

  return { endExam, sending, failed, sendAgain };
}
