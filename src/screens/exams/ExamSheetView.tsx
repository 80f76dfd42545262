/*
 * Lays out a running exam from the `view` it is given and reports each action through a callback.
 * It holds no exam state itself, so a press changes the screen only once the parent passes a new
 * `view`. The question card and the answer keys both read from that one object, which keeps the
 * lit key and the question in step. The countdown is driven separately by `countdown` and reports
 * back through `setTimeLeft` and `onTimeUp`.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ExamCountdown } from '../../components/ExamCountdown';
import { ShadowButton } from '../../components/ShadowButton';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { AnswerKey } from '../../services/exams';
import { AnswerKeys } from './AnswerKeys';
import { QuestionCard } from './QuestionCard';
import type { SheetView } from './sheetState';
import {
  allQuestionsText,
  nextQuestionText,
  previousQuestionText,
  sheetHeading,
  unansweredText,
} from './texts';

export interface ExamSheetViewProps {
  name: string;
  /**
   * `position` counts from 0 and is shown plus one, so position 4 reads "5". The heading receives
   * the length of `shown`, which makes its number follow the list on display. `current` may be
   * undefined, when there is no question to show.
   */
  view: SheetView;
  /**
   * The countdown appears only while `start` is above 0. `run` is its React key: going from run 1
   * to run 2 discards the old countdown and mounts a new one, even if `start` is the same. Without
   * a new `run`, the mounted countdown is kept and merely receives the changed props.
   */
  countdown: { start: number; run: number };
  setTimeLeft: (seconds: number) => void;
  onTimeUp: () => void;
  /**
   * Gets the key alone, without a question id, so the handler has to apply it to the question
   * currently in `view`.
   */
  onAnswer: (key: AnswerKey) => void;
  /**
   * Both pager buttons stay pressable at either end of the list and with no question at all, so
   * the handlers must cope with having nowhere to go.
   */
  onNext: () => void;
  onPrevious: () => void;
  onShowAll: () => void;
  onShowUnanswered: () => void;
  onOpenImage: (url: string) => void;
  onOpenText: (text: string) => void;
}

/** The exam view: heading, position and countdown, the question, the answer keys, pager and filters. */
export function ExamSheetView(props: ExamSheetViewProps) {
  const { view, countdown } = props;
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  // Without a question the answer keys get no handler and ignore presses, so no answer can be
  // reported for a missing question. The pager and filter buttons stay active, which leaves a way
  // back from an empty list.
  const hasQuestion = view.current !== undefined;
  const smallButton = { width: w(30), height: h(4.5) };
  // Two of these share a row of w(80) with the free space between them: 32 + 32 leaves about w(16)
  // as the gap. A width above w(40) would no longer fit.
  const pagerButton = { width: w(32), height: h(6) };
  return (
    <ScrollView
      style={{ flex: 1, width: '100%' }}
      contentContainerStyle={{ alignItems: 'center', paddingBottom: h(2) }}
      showsVerticalScrollIndicator={false}
    >
      <Text
        accessibilityRole="header"
        testID="exam.heading"
        style={[styles.titleText, { fontSize: sizes.large }]}
      >
        {sheetHeading(props.name, view.shown.length)}
      </Text>
      <View style={{ width: w(75), flexDirection: 'row', alignItems: 'center', gap: w(3), marginTop: h(1) }}>
        <View style={{ minWidth: w(10), padding: w(1.5), borderRadius: w(2), backgroundColor: '#8a8a8a' }}>
          <Text
            testID="exam.position"
            style={{
              textAlign: 'center',
              fontFamily: fonts.bold,
              fontSize: sizes.normal,
              color: colors.white,
            }}
          >
            {String(view.position + 1)}
          </Text>
        </View>
        {countdown.start > 0 ? (
          <View style={{ flex: 1, padding: w(1.5), borderRadius: w(2), backgroundColor: colors.spinner }}>
            <ExamCountdown
              key={countdown.run}
              testID="exam.countdown"
              start_time={countdown.start}
              setTimeLeft={props.setTimeLeft}
              onEnd={props.onTimeUp}
              textColor="#FFFFFF"
              textStyle={{ fontFamily: fonts.bold, fontSize: sizes.normal }}
            />
          </View>
        ) : null}
      </View>
      <QuestionCard question={view.current} onOpenImage={props.onOpenImage} onOpenText={props.onOpenText} />
      <AnswerKeys litKey={view.litKey} onAnswer={hasQuestion ? props.onAnswer : undefined} />
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', width: w(80), marginTop: h(1.5) }}
      >
        <StandardButton
          testID="exam.next"
          text={nextQuestionText}
          onPress={props.onNext}
          viewStyle={pagerButton}
        />
        <StandardButton
          testID="exam.previous"
          text={previousQuestionText}
          onPress={props.onPrevious}
          viewStyle={pagerButton}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: w(6), marginTop: h(1.5) }}>
        <ShadowButton
          testID="exam.showAll"
          text={allQuestionsText}
          onPress={props.onShowAll}
          viewStyle={[smallButton, { borderRadius: w(4), backgroundColor: colors.white }]}
          textStyle={{ fontSize: sizes.small }}
        />
        <ShadowButton
          testID="exam.showUnanswered"
          text={unansweredText}
          onPress={props.onShowUnanswered}
          viewStyle={[smallButton, { borderRadius: w(4), backgroundColor: colors.white }]}
          textStyle={{ fontSize: sizes.small }}
        />
      </View>
    </ScrollView>
  );
}
