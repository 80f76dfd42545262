/*
 * Draws the question at the sheet's current position and reports each press to its parent. It
 * holds no exam state: the question, the list length and the lit option are derived from `sheet`
 * on every render, and a press shows only once the parent passes a changed sheet. The countdown is
 * mounted here from a start value and a key, and its end is passed up like a press. The question
 * box shows a picture or up to nine lines of text, and pressing it asks the parent for the full
 * view.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { answerKeyLabel, answerKeysLabel, questionPictureLabel } from '../../components/accessibilityTexts';
import { ExamCountdown } from '../../components/ExamCountdown';
import { RemoteImage } from '../../components/RemoteImage';
import { ShadowButton } from '../../components/ShadowButton';
import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { StudentChoice } from '../../services/onlineExams';
import { litOption, shownList, shownQuestion, type SheetState } from './sheetState';
import { allQuestionsButton, nextQuestion, previousQuestion, sheetHeading, unansweredButton } from './texts';

/**
 * Leaves out `0`, the choice that stands for no answer in the answer review, so the option buttons
 * can't report it.
 */
export type OptionKey = Exclude<StudentChoice, '0'>;
/**
 * Gives the order of the buttons as well as their labels. They are strings because `lit === key`
 * compares without conversion.
 */
const optionKeys: OptionKey[] = ['1', '2', '3', '4'];
const litGreen = '#3fbb99';
const keyGray = '#bdbdbd';
const countdownOrange = '#e16b23';

export interface QuestionViewProps {
  /**
   * `position` counts from 0 and is shown plus one, so position 0 reads as 1. The number in the
   * heading is the length of the list now shown, so a filter can change it.
   */
  sheet: SheetState;
  /** The countdown's start in seconds; no countdown while 0. */
  countdownStart: number;
  /** Changes when the countdown must start over from `countdownStart`. */
  countdownKey: number;
  /**
   * Optional, and handed to the countdown unchanged; the sheet works without it.
   */
  onTick?: (secondsLeft: number) => void;
  /**
   * Reaches the parent only through the mounted countdown, so nothing here calls it while
   * `countdownStart` is 0. A parent that must act at the deadline needs a timer of its own.
   */
  onTimeUp: () => void;
  onOption: (key: OptionKey) => void;
  /**
   * The pager buttons stay pressable at both ends of the list, so the parent decides what a press
   * does there.
   */
  onNext: () => void;
  onPrevious: () => void;
  onAll: () => void;
  onUnanswered: () => void;
  /**
   * Not called while there is no question, because the box then gets no press handler.
   */
  onOpenQuestion: () => void;
}

/** One question of the online exam with its four options, the pager, the two filters and the countdown. */
export function QuestionView(props: QuestionViewProps) {
  const { sheet, countdownStart, countdownKey } = props;
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // May be undefined, so the heading and the text below have fallbacks and the box can't be
  // pressed.
  const question = shownQuestion(sheet);
  // Compared with each key in turn. As the four keys differ, at most one button is green and
  // marked as selected for screen readers.
  const lit = litOption(sheet);
  // Shared by the pager and the filter buttons. The filters put it first in a style array, so
  // their own w(24) by h(4.5) replaces w(30) by h(5.5), while the corners and the colour stay.
  const small = { width: w(30), height: h(5.5), borderRadius: w(3), backgroundColor: colors.white };
  const pagerText = { fontFamily: fonts.bold, fontSize: sizes.normal };
  return (
    <View testID="onlineSheet" style={{ width: '100%', flex: 1, alignItems: 'center' }}>
      <Text
        testID="onlineSheet.heading"
        accessibilityRole="header"
        style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, marginTop: h(1) }}
      >
        {sheetHeading(question?.bookName ?? '', shownList(sheet).length)}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(3), marginTop: h(1) }}>
        <View
          style={{
            backgroundColor: keyGray,
            borderRadius: w(2),
            paddingHorizontal: w(3),
            paddingVertical: h(0.6),
          }}
        >
          <Text
            testID="onlineSheet.position"
            style={{ fontFamily: fonts.bold, fontSize: sizes.normal, color: colors.white }}
          >
            {sheet.position + 1}
          </Text>
        </View>
        {countdownStart > 0 ? (
          <View
            style={{
              backgroundColor: countdownOrange,
              borderRadius: w(2),
              paddingHorizontal: w(3),
              paddingVertical: h(0.6),
            }}
          >
            <ExamCountdown
              key={countdownKey}
              testID="onlineSheet.countdown"
              start_time={countdownStart}
              setTimeLeft={props.onTick}
              onEnd={props.onTimeUp}
              textColor="#FFFFFF"
              textStyle={{ fontSize: sizes.normal }}
            />
          </View>
        ) : null}
      </View>
      <ShadowTouchable
        testID="onlineSheet.question"
        label={question?.hasImage ? questionPictureLabel(sheet.position + 1) : undefined}
        onPress={question ? props.onOpenQuestion : undefined}
        viewStyle={{
          width: w(75),
          height: h(40),
          marginTop: h(1.5),
          borderRadius: w(4),
          backgroundColor: colors.white,
          shadowColor: colors.cyanGlow,
          shadowRadius: h(1.5),
          shadowOffset: { width: 0, height: 0 },
        }}
        touchStyle={{ padding: w(4), justifyContent: 'center', alignItems: 'center' }}
      >
        {question?.hasImage ? (
          <RemoteImage
            imageUrl={question.question}
            style={{ width: w(67), height: h(36) }}
            resizeMode="contain"
          />
        ) : (
          <Text
            numberOfLines={9}
            style={{
              fontFamily: fonts.regular,
              fontSize: sizes.normal,
              color: colors.text,
              textAlign: 'justify',
            }}
          >
            {question?.question ?? ''}
          </Text>
        )}
      </ShadowTouchable>
      <View
        accessibilityRole="radiogroup"
        aria-label={answerKeysLabel}
        style={{ flexDirection: 'row', gap: w(4), marginTop: h(2) }}
      >
        {optionKeys.map((key) => (
          <ShadowButton
            key={key}
            testID={`onlineSheet.option.${key}`}
            text={key}
            role="radio"
            selected={lit === key}
            label={answerKeyLabel(key)}
            onPress={() => props.onOption(key)}
            viewStyle={{
              width: w(14),
              height: w(14),
              borderRadius: w(7),
              backgroundColor: lit === key ? litGreen : keyGray,
            }}
            textStyle={{ fontFamily: fonts.bold, fontSize: sizes.xLarg, color: colors.white }}
          />
        ))}
      </View>
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', width: w(80), marginTop: h(1.5) }}
      >
        <ShadowButton
          testID="onlineSheet.next"
          text={nextQuestion}
          onPress={props.onNext}
          viewStyle={small}
          textStyle={pagerText}
        />
        <ShadowButton
          testID="onlineSheet.previous"
          text={previousQuestion}
          onPress={props.onPrevious}
          viewStyle={small}
          textStyle={pagerText}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: w(4), marginTop: h(1) }}>
        <ShadowButton
          testID="onlineSheet.all"
          text={allQuestionsButton}
          onPress={props.onAll}
          viewStyle={[small, { width: w(24), height: h(4.5) }]}
          textStyle={{ fontSize: sizes.small }}
        />
        <ShadowButton
          testID="onlineSheet.unanswered"
          text={unansweredButton}
          onPress={props.onUnanswered}
          viewStyle={[small, { width: w(24), height: h(4.5) }]}
          textStyle={{ fontSize: sizes.small }}
        />
      </View>
    </View>
  );
}
