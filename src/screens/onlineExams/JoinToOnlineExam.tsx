/*
 * Fetches the current exam on every focus and shows its card, a no-exam notice or, until the
 * answer is known, neither. Starting goes from the details panel to the server, and only a started
 * attempt leads on to the question page. Two different failures share one connection panel: a
 * failed fetch, tracked by the connected flag, and a start that failed offline, tracked by the
 * exam to retry. The panel's tap repeats whichever of them happened.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { createLoader, isConnected, type Fetch } from '../../components/hooks';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import { errorToast } from '../../components/toasts';
import { getOnlineExam, startOnlineExam, type OnlineExam } from '../../services/onlineExams';
import { actionSetPage, useAppDispatch } from '../../state';
import { ExamDetailsPanel } from './ExamDetailsPanel';
import { onlineExamImages } from './onlineExamImages';
import type { OnlineExamQuestionParams } from '../../navigation/routes';
import { ArrivedNotice } from './ArrivedNotice';
import {
  descriptionLabel,
  endLabel,
  hubTitle,
  moreDetailsButton,
  noExamText,
  readFailedText,
  startLabel,
} from './texts';
import { useKeptAnswers } from './useKeptAnswers';

export type JoinToOnlineExamProps = MainScreenProps<'JoinToOnlineExam'>;

/**
 * "pending" is kept apart from "none" so that the page does not claim there is no exam before the
 * server has answered.
 */
type Shown = { state: 'pending' } | { state: 'none' } | { state: 'exam'; exam: OnlineExam };

/** The current exam; offline nothing is known about the exams, and the fetch counts as failed. */
const fetchExam: Fetch<Shown> = async () => {
  const exam = await getOnlineExam();
  // An exam in hand settles the matter, so the connection is checked only when none came back.
  if (exam) return { state: 'exam', exam };
  // No exam while connected means there really is none. Without a connection the same empty result
  // proves nothing, so undefined reports a failed load.
  return (await isConnected()) ? { state: 'none' } : undefined;
};

/** The current online exam, fetched afresh on every focus, with its details panel and start. */
export function JoinToOnlineExam({ navigation }: JoinToOnlineExamProps) {
  // These also place the character picture at the bottom: it sits at w(34) - h(13) + h(1), but
  // never lower than h(1). With w(34) = 136, h(13) = 104 and h(1) = 8 that gives 40; on a narrow,
  // tall screen where the sum falls below h(1), h(1) wins.
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Shown>({ state: 'pending' });
  const [loading, setLoading] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [connected, setConnected] = useState(true);
  /** The exam whose start failed offline: the connection panel's tap starts it again. */
  const [startOffline, setStartOffline] = useState<OnlineExam>();
  // Created once through the state initializer. The focus effect depends on the loader, so a new
  // one on each render would run the effect, and with it the fetch, again and again.
  const [loader] = useState(() =>
    createLoader<Shown>({ setValue: setShown, setLoading, setNetState: setConnected }, { state: 'pending' }),
  );
  const { arrived, dismissArrived } = useKeptAnswers();

  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.onlineExam));
      // Takes the previous visit's exam off the screen, details panel included, so that it cannot
      // be started from old data while the new fetch runs.
      setShown({ state: 'pending' });
      // Drops a retry left from an earlier visit; otherwise the connection panel would still be
      // open and its tap would start that older exam.
      setStartOffline(undefined);
      loader.reload(fetchExam);
    }, [dispatch, loader]),
  );

  /** "شروع آزمون": the server starts the attempt (or resumes it), and only then does the sheet open. */
  const start = async (exam: OnlineExam) => {
    setLoading(true);
    const outcome = await startOnlineExam(exam.idOnlineExam);
    setLoading(false);
    if (outcome.kind === 'started') {
      // The question page gets the exam returned by the start call, not the one fetched for this
      // card.
      const params: OnlineExamQuestionParams = { allExamQuestionsData: outcome.exam };
      navigation.navigate('ONLINEEXAMQUESTIONPAGE', params);
    } else if (outcome.kind === 'refused') {
      errorToast(outcome.message);
    } else if (!(await isConnected())) {
      // Remembering the exam is what opens the connection panel, as its visibility also depends on
      // this value.
      setStartOffline(exam);
    } else {
      // The phone is online, so the connection panel would mislead; the student can press start
      // again.
      errorToast(readFailedText);
    }
  };

  const line = { fontFamily: fonts.regular, fontSize: sizes.normal, color: colors.text, marginTop: h(1.2) };
  const card = {
    width: w(84),
    marginTop: h(3),
    padding: w(5),
    borderRadius: w(4),
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: 'rgba(0, 0, 0, 0.15)' }],
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.JoinToOnlineExam">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="joinExam.title" style={styles.titleText}>
          {hubTitle}
        </Text>
        {arrived ? <ArrivedNotice onClose={dismissArrived} /> : null}
        {shown.state === 'none' ? (
          <View testID="joinExam.noExam" style={card}>
            <Text style={[line, { textAlign: 'center', marginTop: 0 }]}>{noExamText}</Text>
          </View>
        ) : null}
        {shown.state === 'exam' ? (
          <>
            <View testID="joinExam.card" style={card}>
              <Text
                testID="joinExam.examTitle"
                style={[line, { fontFamily: fonts.bold, fontSize: sizes.large, marginTop: 0 }]}
              >
                {shown.exam.title}
              </Text>
              <Text testID="joinExam.start" style={line}>
                {startLabel + shown.exam.dateStart}
              </Text>
              <Text testID="joinExam.end" style={line}>
                {endLabel + shown.exam.dateEnd}
              </Text>
              <Text testID="joinExam.description" style={line}>
                {descriptionLabel + shown.exam.description}
              </Text>
            </View>
            <StandardButton
              testID="joinExam.details"
              text={moreDetailsButton}
              onPress={() => setDetailsOpen(true)}
              viewStyle={{ width: w(60), marginTop: h(3) }}
            />
            <ExamDetailsPanel
              visible={detailsOpen}
              close={() => setDetailsOpen(false)}
              examDetails={shown.exam.examDetails}
              allowForExam={shown.exam.allowForExam}
              examStatus={shown.exam.examStatus}
              startOnlineExamHandler={() => void start(shown.exam)}
            />
          </>
        ) : null}
      </View>
      {/* Above the rise of the footer's middle tab (w(34) tall on an h(11) bar, below the h(2) margin). */}
      <Image
        source={onlineExamImages.OnlineExamCharacter}
        style={{
          position: 'absolute',
          bottom: Math.max(h(1), w(34) - h(13) + h(1)),
          width: w(40),
          height: w(30),
        }}
        resizeMode="contain"
      />
      <LoadingOverlay visible={loading} setVisible={setLoading} />
      <ConnectionErrorModal
        visible={!connected || startOffline !== undefined}
        setNetState={() => {
          // No start is waiting, so the panel was opened by a failed fetch; raising the flag loads
          // the exam again.
          if (startOffline === undefined) loader.setFlag(true, fetchExam);
          else {
            // Cleared first so that the panel closes during the retry. The next line still has the
            // exam, because startOffline is this render's constant; if the start fails offline
            // again, it is set anew and the panel returns.
            setStartOffline(undefined);
            void start(startOffline);
          }
        }}
      />
    </DefaultLayout>
  );
}
