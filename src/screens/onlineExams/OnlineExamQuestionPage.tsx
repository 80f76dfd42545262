/*
 * Runs one exam attempt on screen, from loading the kept answers to ending it by the student's
 * choice or by the clock. The functions in `sheetRules` work out the next sheet, and this
 * component stores it and hands changed answers to `useAnswerSaving`. Callbacks read the sheet
 * through `sheetRef`, while rendering uses `sheet`. The visible countdown and a timeout set on
 * focus both lead to `endByClock`, so the attempt ends even while the exit panel replaces the
 * question. Without an exam in the route, focusing loads nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ExamExitPanel } from '../../components/ExamExitPanel';
import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { StandardButton } from '../../components/StandardButton';
import { TextFullScreenModal } from '../../components/TextFullScreenModal';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { useSyncedState } from '../../components/hooks';
import { errorToast } from '../../components/toasts';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { backKey } from '../../platform/backKey';
import { keptAnswersOf, resumedSheet } from '../../services/onlineExams';
import { secondsUntil } from './attemptClock';
import { QuestionView, type OptionKey } from './QuestionView';
import * as sheetRules from './sheetState';
import { keptAnswersText, noUnansweredText, sendAgainButton, timeUpText } from './texts';
import { useAnswerSaving } from './useAnswerSaving';
import { useExamEnd } from './useExamEnd';

export type OnlineExamQuestionPageProps = MainScreenProps<'ONLINEEXAMQUESTIONPAGE'>;

/**
 * The online exam sheet of an attempt the server started. Each focus loads it with the answers kept on the
 * phone (or saved on the server), and the countdown runs to the attempt's deadline, pausing nowhere. Every
 * choice is kept at once and saved to the server shortly after; leaving the sheet saves at once.
 */
export function OnlineExamQuestionPage({ navigation, route }: OnlineExamQuestionPageProps) {
  const exam = route.params?.allExamQuestionsData;
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // The ref lets callbacks reach the current sheet without depending on it. If the focus effect
  // depended on `sheet`, every answer would run its cleanup and load the sheet again.
  const [sheet, setSheet, sheetRef] = useSyncedState(sheetRules.emptySheet);
  const [start, setStart] = useState(0);
  // Serves as the countdown's React key: raising it mounts a new countdown even when `start` has
  // the same value as before.
  const [countdownKey, setCountdownKey] = useState(0);
  const [exitOpen, setExitOpen] = useState(false);
  // A snapshot taken when the exit panel opens, not recomputed while it is shown.
  const [exitCounts, setExitCounts] = useState({ answered: 0, notAnswered: 0 });
  const [loading, setLoading] = useState(false);
  // One value for both viewers, so the picture and the text can't be open together.
  const [viewer, setViewer] = useState<'none' | 'image' | 'text'>('none');
  const { endExam, sending, failed, sendAgain, resumeSending } = useExamEnd(exam, navigation);
  const { keep, flush } = useAnswerSaving(exam);
  const end = useCallback(() => endExam(sheetRef.current.questions), [endExam, sheetRef]);
  // Differs from `end` only in the `true`, which tells `endExam` that the clock ended the attempt.
  const endByClock = useCallback(() => endExam(sheetRef.current.questions, true), [endExam, sheetRef]);

  // Worked out from the deadline on each call, so time spent elsewhere is counted. With 299,999 ms
  // left it gives 299; past the deadline, or without an exam, it gives 0.
  const timeLeftNow = useCallback(() => (exam ? secondsUntil(exam.deadlineAt, Date.now()) : 0), [exam]);

  /** The sheet's countdown starts again from the time left to the deadline (the exit panel does not stop it). */
  const restartCountdown = useCallback(() => {
    setStart(timeLeftNow());
    setCountdownKey((k) => k + 1);
  }, [timeLeftNow]);

  const openExit = useCallback(() => {
    setExitCounts(sheetRules.counts(sheetRef.current));
    // Closing the panel therefore brings the student back to the first question of the list, not
    // to the one they left.
    setSheet((s) => ({ ...s, position: 0 }));
    setExitOpen(true);
    restartCountdown();
  }, [restartCountdown, setSheet, sheetRef]);

  // `useFocusEffect` runs again when its callback changes during focus, hence the `useCallback`. A
  // changed dependency cleans up and reloads the sheet, so keep the dependencies stable.
  useFocusEffect(
    useCallback(() => {
      if (!exam) return undefined;
      // Set by the cleanup. Kept answers that arrive after the focus is gone must not fill the
      // sheet or start a timer that no cleanup would clear.
      let left = false;
      let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
      setLoading(true);
      setExitOpen(false);
      void keptAnswersOf(exam.idOnlineExam).then((kept) => {
        if (left) return;
        setSheet(sheetRules.loadSheet(resumedSheet(exam, kept)));
        setStart(timeLeftNow());
        setCountdownKey((k) => k + 1);
        setLoading(false);
        // Answers already marked `final` go back to being sent, and the early return means no
        // deadline timer is set for them.
        if (kept?.state === 'final') {
          resumeSending();
          return;
        }
        // The deadline holds whatever the countdowns show: leaving or a busy thread never stretches it, and
        // a return after it sends the answers kept so far, saying why.
        const msLeft = exam.deadlineAt - Date.now();
        if (msLeft <= 0) errorToast(timeUpText);
        // Set only after the sheet is loaded, so ending by the clock has the loaded questions to
        // send. With 90,000 ms left it fires after 90 seconds; with -5,000 the delay becomes 0 and
        // it fires as soon as the current work is done.
        deadlineTimer = setTimeout(endByClock, Math.max(0, msLeft));
      });
      // The back key opens the exit panel instead of leaving; pressing it with the panel open
      // refreshes the counts.
      const removeBack = backKey.addHandler(() => {
        openExit();
        return true;
      });
      return () => {
        left = true;
        if (deadlineTimer) clearTimeout(deadlineTimer);
        removeBack();
        flush();
        // A start of 0 makes `QuestionView` drop its countdown, so it can't run out while the
        // screen is out of focus but still mounted.
        setStart(0);
        setExitOpen(false);
        setViewer('none');
      };
    }, [exam, endByClock, openExit, setSheet, timeLeftNow, resumeSending, flush]),
  );

  const onOption = (key: OptionKey) => {
    // Worked out once and used for both the state and the saving, so the answers kept are the ones
    // shown.
    const answered = sheetRules.answer(sheetRef.current, key);
    setSheet(answered);
    keep(answered.questions);
  };
  const onNext = () => {
    // Gives either the moved sheet or the word `exit`, which opens the exit panel instead of
    // changing the position here.
    const moved = sheetRules.next(sheetRef.current);
    if (moved === 'exit') openExit();
    else setSheet(moved);
  };
  const onUnanswered = () => {
    // The answer `none` leaves the current list and position as they are and only raises a toast.
    const changed = sheetRules.unansweredOnly(sheetRef.current);
    if (changed === 'none') errorToast(noUnansweredText);
    else setSheet(changed);
  };
  // Stores the flag the panel sends. The question's countdown was unmounted while the panel stood
  // in its place, so it has to start again from the time left now.
  const closeExit = (open: boolean) => {
    setExitOpen(open);
    restartCountdown();
  };
  // Taken from the rendered sheet, so both full-screen viewers show the question that is on the
  // page.
  const question = sheetRules.shownQuestion(sheet);

  return (
    <DefaultLayout navigation={navigation} testID="main.ONLINEEXAMQUESTIONPAGE">
      {/* With the kept-answers banner above the sheet, the sheet's last row scrolls into sight instead of
          sliding under the footer. */}
      <ScrollView
        testID="onlineSheet.scroll"
        style={{ width: '100%', flex: 1 }}
        contentContainerStyle={{
          alignItems: 'center',
          // Clear of the footer's raised middle tab (w(34) tall on an h(11) bar, below the h(2) margin).
          paddingBottom: Math.max(0, w(34) - h(13)) + h(1),
        }}
      >
        {failed ? (
          <View
            testID="onlineSheet.kept"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(3),
              marginTop: h(1),
              paddingHorizontal: w(4),
              paddingVertical: h(0.8),
              borderRadius: w(3),
              backgroundColor: colors.peach,
            }}
          >
            <Text
              style={{ flexShrink: 1, fontFamily: fonts.regular, fontSize: sizes.small, color: colors.text }}
            >
              {keptAnswersText}
            </Text>
            <StandardButton
              testID="onlineSheet.sendAgain"
              text={sendAgainButton}
              onPress={sendAgain}
              viewStyle={{ width: w(26), height: h(5.5) }}
              textStyle={{ fontSize: sizes.normal }}
            />
          </View>
        ) : null}
        {exitOpen ? (
          <ExamExitPanel
            testID="onlineSheet.exitPanel"
            answeredQuestions={exitCounts.answered}
            notAnsweredQuestions={exitCounts.notAnswered}
            timeLeft={timeLeftNow()}
            setConfirmEnd={closeExit}
            _forceEndOnlineExam={end}
          />
        ) : (
          <QuestionView
            sheet={sheet}
            countdownStart={start}
            countdownKey={countdownKey}
            onTimeUp={endByClock}
            onOption={onOption}
            onNext={onNext}
            onPrevious={() => setSheet(sheetRules.previous)}
            onAll={() => setSheet(sheetRules.allQuestions)}
            onUnanswered={onUnanswered}
            onOpenQuestion={() => setViewer(question?.hasImage ? 'image' : 'text')}
          />
        )}
      </ScrollView>
      <ImageFullScreenModal
        visible={viewer === 'image'}
        setImageFullScreenModalVisible={(open) => setViewer(open ? 'image' : 'none')}
        imageUrl={question?.hasImage ? question.question : undefined}
      />
      <TextFullScreenModal
        visible={viewer === 'text'}
        setTextFullScreenModalVisible={(open) => setViewer(open ? 'text' : 'none')}
        text={question?.question}
      />
      <LoadingOverlay visible={loading || sending} setVisible={setLoading} />
    </DefaultLayout>
  );
}
