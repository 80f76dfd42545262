import { useCallback, useRef, useState } from 'react';

import type { ServerId } from '../../state';
import { answer, freshReview, type Answer, type ReviewState } from './boxRules';
import { loadLesson, saveReview, startLessonOver } from './lessonSession';

/** A review together with the lesson it belongs to, so that it is never saved under another lesson. */
interface Shown {
  lesson: ServerId | undefined;
  review: ReviewState;
}

export interface FlashReview {
  review: ReviewState;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** Shows the lesson's saved review or its cards from the server (each time the screen is shown). */
  load: () => Promise<void>;
  press: (kind: Answer) => void;
  /** Starts the lesson over with the server's current cards. */
  again: () => Promise<void>;
}

/** The review of one lesson: loading, answers with their saves, and the start-over. Latest request wins. */
export function useFlashReview(idBookLesson: ServerId | undefined): FlashReview {
  const [shown, setShown] = useState<Shown>({ lesson: undefined, review: freshReview([]) });
  const [loading, setLoading] = useState(true);
  const current = useRef(shown);
  const latest = useRef(0);
  /** The request whose review is still awaited; 0 when none is. */
  const awaited = useRef(0);

  const show = useCallback((next: Shown) => {
    current.current = next;
    setShown(next);
  }, []);

  const run = useCallback(
    async (lesson: ServerId, work: (lesson: ServerId) => Promise<ReviewState>) => {
      const request = ++latest.current;
      awaited.current = request;
      setLoading(true);
      // Another lesson's review never stays on show while this one loads.
      if (current.current.lesson !== lesson) show({ lesson, review: freshReview([]) });
      const review = await work(lesson);
      if (request !== latest.current) return;
      awaited.current = 0;
      show({ lesson, review });
      setLoading(false);
    },
    [show],
  );

  const load = useCallback(async () => {
    if (idBookLesson === undefined) {
      setLoading(false);
      return;
    }
    await run(idBookLesson, loadLesson);
  }, [idBookLesson, run]);

  const again = useCallback(async () => {
    if (idBookLesson === undefined || current.current.review.answerShown) return;
    await run(idBookLesson, startLessonOver);
  }, [idBookLesson, run]);

  const press = useCallback(
    (kind: Answer) => {
      const { lesson, review } = current.current;
      // A lesson not yet loaded has nothing to answer.
      if (awaited.current !== 0 && review.total === 0) return;
      const result = answer(review, kind);
      if ('startOver' in result) {
        void again();
        return;
      }
      if (result.state === review) return;
      // The student's answer on the review shown wins over a reload still under way.
      latest.current += 1;
      awaited.current = 0;
      setLoading(false);
      show({ lesson, review: result.state });
      if (result.save && lesson !== undefined) void saveReview(lesson, result.state);
    },
    [again, show],
  );

  return { review: shown.review, loading, setLoading, load, press, again };
}
