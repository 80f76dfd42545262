import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { MainNavigation } from '../../navigation/types';
import { isConnected, useSyncedState } from '../../components/hooks';
import { errorToast } from '../../components/toasts';
import { useBackKeyWhile } from '../../components/useBackKeyWhile';
import {
  countSheet,
  generateOfflineExam,
  GetServerDate,
  prepareSheet,
  setOfflineExamsHistory,
  type AnswerKey,
} from '../../services/exams';
import type { QuestionPageParams, ResultsParams } from '../../navigation/routes';
import * as rules from './sheetState';
import { noUnansweredToast } from './texts';

/** The exit panel's figures, taken when it opens. */
export interface ExitPanelState {
  answered: number;
  notAnswered: number;
  timeLeft: number;
}

/** Why no sheet shows: none came (offline, or the server gave none). */
export type SheetFailure = 'offline' | 'empty' | undefined;

/**
 * One individual exam: makes a sheet on every gain of focus, marks and pages it, keeps the time left
 * across visits of the same start, opens the exit panel and ends the exam (stored, then the results).
 */
export function useOfflineExam(navigation: MainNavigation, params: QuestionPageParams) {
  const focused = useIsFocused();
  const [state, setState, stateRef] = useSyncedState(rules.emptySheetState);
  // The run number goes up at each restart, so restarting from the same number of seconds still
  // yields a different value.
  const [countdown, setCountdown] = useState({ start: 0, run: 0 });
  const [panel, setPanel] = useState<ExitPanelState | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<SheetFailure>(undefined);
  const [attempt, setAttempt] = useState(0);
  const timeLeft = useRef(0);
  const startOfTime = useRef<number | undefined>(undefined);
  const ended = useRef(false);

  const restartCountdown = (start: number) => setCountdown((old) => ({ start, run: old.run + 1 }));

  useFocusEffect(
    useCallback(() => {
      // Turns false when focus is lost or the effect runs again. The async work checks it after
      // each await, so a late reply cannot fill the sheet of a visit that is over.
      let active = true;
      const reset = () => {
        setState(rules.emptySheetState);
        setCountdown((old) => ({ start: 0, run: old.run + 1 }));
        setPanel(undefined);
        setFailure(undefined);
      };
      reset();
      // The time left belongs to one start of the builder: a new start begins with its own time.
      if (params.startId !== startOfTime.current) {
        startOfTime.current = params.startId;
        timeLeft.current = 0;
      }
      ended.current = false;
      setLoading(true);
      void (async () => {
        const questions = await generateOfflineExam(params.selectedLessons);
        if (!active) return;
        const date = await GetServerDate();
        if (!active) return;
        const sheet = prepareSheet(questions ?? [], date, params.name);
        if (sheet.length === 0) {
          const connected = await isConnected();
          if (!active) return;
          setFailure(connected ? 'empty' : 'offline');
          setLoading(false);
          return;
        }
        // Time kept from an earlier visit wins over a full allowance. With 60 seconds a question
        // and 20 questions, a fresh start gets 1200.
        const start = timeLeft.current > 0 ? timeLeft.current : params.testTimeSec * sheet.length;
        timeLeft.current = start;
        restartCountdown(start);
        setState(rules.sheetStart(sheet));
        setLoading(false);
      })();
      return () => {
        active = false;
        reset();
        setLoading(false);
      };
      // Only a new exam or a new attempt (after the connection panel or "تلاش دوباره") makes the sheet
      // again; the setters and restartCountdown do the same on every render, so they are left out.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [params, attempt]),
  );

  const endExam = useCallback(() => {
    // Both closePanel and the returned endExam come here. The ref is set before the first await,
    // so a second call cannot store the exam twice.
    if (ended.current) return;
    ended.current = true;
    const sheet = stateRef.current.sheet;
    const counts = countSheet(sheet);
    timeLeft.current = 0;
    void (async () => {
      // The history is awaited before the results screen takes over; an empty sheet leaves no
      // entry.
      if (sheet.length > 0) await setOfflineExamsHistory(sheet, counts.correctCount, counts.inCorrectCount);
      const results: ResultsParams = {
        allExamQuestions: sheet,
        allExamQuestionsCount: sheet.length,
        correctCount: counts.correctCount,
        inCorrectCount: counts.inCorrectCount,
        notAnsweredCount: counts.notAnsweredCount,
      };
      navigation.reset({ index: 0, routes: [{ name: 'OfflineExamResults', params: results }] });
    })();
  }, [navigation, stateRef]);

  const openPanel = useCallback(() => {
    const counts = rules.panelCounts(stateRef.current);
    setPanel((open) => {
      // Opening takes one second off: with 90 left the countdown restarts at 89 while the panel
      // keeps showing 90. Opening it again refreshes the counts but neither restarts the countdown
      // nor changes that figure.
      if (open === undefined) restartCountdown(timeLeft.current - 1);
      return { ...counts, timeLeft: open?.timeLeft ?? timeLeft.current };
    });
    setState((old) => ({ ...old, position: 0 }));
  }, [setState, stateRef]);

  const closePanel = useCallback(() => {
    setPanel(undefined);
    setState((old) => ({ ...old, position: 0 }));
    // With 1 second left this gives 0 and the exam ends; with 90 left it goes on from 89.
    const start = timeLeft.current - 1;
    // No countdown would run from here: the time is up.
    if (start <= 0) endExam();
    else restartCountdown(start);
  }, [endExam, setState]);

  const hasSheet = state.sheet.length > 0;
  useBackKeyWhile(focused && hasSheet, openPanel);

  const next = useCallback(() => {
    if (rules.atLast(stateRef.current)) openPanel();
    else setState(rules.next);
  }, [openPanel, setState, stateRef]);

  const showUnanswered = useCallback(() => {
    const changed = rules.showUnanswered(stateRef.current);
    if (changed === false) errorToast(noUnansweredToast);
    else setState(changed);
  }, [setState, stateRef]);

  const setTimeLeft = useCallback((seconds: number) => {
    timeLeft.current = seconds;
  }, []);

  return {
    view: rules.viewOf(state),
    countdown,
    panel,
    loading,
    setLoading,
    failure,
    // A new attempt number changes the focus effect's dependencies, which makes it run again while
    // the screen is focused.
    retry: () => setAttempt((n) => n + 1),
    setTimeLeft,
    endExam,
    openPanel,
    closePanel,
    answer: (key: AnswerKey) => setState((old) => rules.answer(old, key)),
    next,
    previous: () => setState(rules.previous),
    showAll: () => setState(rules.showAll),
    showUnanswered,
  };
}
