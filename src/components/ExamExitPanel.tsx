import React from 'react';
import { Text, View } from 'react-native';

import { ExamCountdown } from './ExamCountdown';
import {
  answeredLabel,
  backToExamText,
  endExamText,
  exitQuestion,
  notAnsweredLabel,
} from './ExamExitPanelTexts';
import { useSizes } from './size';
import { StandardButton } from './StandardButton';
import { colors, fonts, useFontSizes } from './theme';

/** The exam's end action: the individual exam passes `_forceEndOfflineExam`, the online one `_forceEndOnlineExam`. */
export type ExamEndAction =
  | { _forceEndOfflineExam: () => void; _forceEndOnlineExam?: never }
  | { _forceEndOnlineExam: () => void; _forceEndOfflineExam?: never };

export type ExamExitPanelProps = ExamEndAction & {
  answeredQuestions: number;
  notAnsweredQuestions: number;
  /** Seconds left; the panel's own countdown runs from them and reports nothing. */
  timeLeft: number;
  /** Called with false by "بازگشت به آزمون". */
  setConfirmEnd: (open: boolean) => void;
  /** Prefix of the panel's test ids. */
  testID?: string;
};

/** Green of the panel's countdown. */
const countdownGreen = '#2ed573';

/**
 * Asks before an exam ends: the time still left (its countdown ends the exam when it runs out), the
 * answered and unanswered counts, "پایان آزمون" and "بازگشت به آزمون".
 */
export function ExamExitPanel(props: ExamExitPanelProps) {
  const {
    answeredQuestions,
    notAnsweredQuestions,
    timeLeft,
    setConfirmEnd,
    testID = 'exam.exitPanel',
  } = props;
  const endExam = props._forceEndOfflineExam ?? props._forceEndOnlineExam;
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const bigBold = {
    fontFamily: fonts.bold,
    fontSize: sizes.xLarg,
    color: colors.text,
    textAlign: 'center' as const,
  };
  const line = { fontFamily: fonts.regular, fontSize: sizes.large, color: colors.text, marginTop: h(2) };

  return (
    <View
      testID={testID}
      style={{ width: '100%', alignItems: 'center', paddingHorizontal: w(6), marginTop: h(6) }}
    >
      <Text testID={`${testID}.question`} style={bigBold}>
        {exitQuestion}
      </Text>
      <View style={{ marginTop: h(4) }}>
        <ExamCountdown
          testID={`${testID}.countdown`}
          start_time={timeLeft}
          onEnd={endExam}
          textColor={countdownGreen}
          textStyle={{ fontFamily: fonts.bold, fontSize: sizes.xLarg }}
        />
      </View>
      <Text testID={`${testID}.answered`} style={[line, { marginTop: h(4) }]}>
        {answeredLabel + answeredQuestions}
      </Text>
      <Text testID={`${testID}.notAnswered`} style={line}>
        {notAnsweredLabel + notAnsweredQuestions}
      </Text>
      <View style={{ flexDirection: 'row', gap: w(8), marginTop: h(6) }}>
        <StandardButton
          testID={`${testID}.end`}
          text={endExamText}
          onPress={endExam}
          viewStyle={{ width: w(34) }}
        />
        <StandardButton
          testID={`${testID}.back`}
          text={backToExamText}
          onPress={() => setConfirmEnd(false)}
          viewStyle={{ width: w(34) }}
        />
      </View>
    </View>
  );
}
