/*
 * Shows one question of a corrected answer sheet as a coloured card. A single verdict, worked out
 * from the question, picks the background, the line shown while collapsed and the parts shown when
 * expanded. The parent owns the expanded flag and the opening of pictures, so the card only
 * reports taps.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { answerPictureLabel, questionPictureLabel } from '../../components/accessibilityTexts';
import { RemoteImage } from '../../components/RemoteImage';
import { useSizes } from '../../components/size';
import { fonts, useFontSizes } from '../../components/theme';
import type { AnswerSheetQuestion } from '../../services/onlineExams';
import { verdictOf } from './answerReview';
import {
  notAnsweredLine,
  withheldLine,
  questionLabel,
  rightAnswerLine,
  rightLine,
  wrongLine,
  yourOptionLine,
} from './texts';

export interface AnswerReviewCardProps {
  question: AnswerSheetQuestion;
  /** Its number within its book, from 1. */
  number: number;
  /**
   * While false the card has a fixed height of h(12) and shows the verdict line; while true its
   * height follows its content.
   */
  expanded: boolean;
  onToggle: () => void;
  onOpenImage: (url: string) => void;
}

const green = '#2ed573';
const red = '#ff4757';
const gray = '#747d8c';
/**
 * Keyed by verdict, as is the colour table below: a new verdict needs an entry in both, or the
 * card would have no line or no background.
 */
const collapsedLines = {
  notAnswered: notAnsweredLine,
  right: rightLine,
  wrong: wrongLine,
  withheld: withheldLine,
};
/**
 * An unanswered question shares red with a wrong one, so only the text tells them apart. Gray
 * marks a withheld answer, which is judged neither right nor wrong.
 */
const colours = { right: green, wrong: red, notAnswered: red, withheld: gray };

/** A reviewed question: green when the student's option was right, red otherwise; tapped open or shut. */
export function AnswerReviewCard({
  question,
  number,
  expanded,
  onToggle,
  onOpenImage,
}: AnswerReviewCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Also decides the expanded content: "wrong" adds the student's own option, and "withheld"
  // replaces the right answer and its heading with the withheld line. An unanswered question shows
  // the right answer but no option line, as there is none to quote.
  const verdict = verdictOf(question);
  const text = {
    fontFamily: fonts.bold,
    fontSize: sizes.small,
    color: 'white',
    textAlign: 'justify' as const,
  };
  // Shared by the question and answer pictures. The question's single hasImage flag switches both
  // from text to picture together.
  const picture = (url: string, testID: string, label: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="imagebutton"
      aria-label={label}
      onPress={() => onOpenImage(url)}
    >
      <RemoteImage imageUrl={url} style={{ width: w(72), height: w(36) }} resizeMode="contain" />
    </TouchableOpacity>
  );
  const id = `review.card.${question.idQuestion}`;
  return (
    <View
      testID={id}
      style={{
        width: w(80),
        height: expanded ? undefined : h(12),
        borderRadius: w(4),
        backgroundColor: colours[verdict],
        padding: w(4),
        gap: h(1),
        overflow: 'hidden',
      }}
    >
      <TouchableOpacity
        testID={`${id}.toggle`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
      >
        <Text style={[text, { fontSize: sizes.normal }]}>{questionLabel(number)}</Text>
      </TouchableOpacity>
      {expanded ? (
        <View testID={`${id}.open`} style={{ gap: h(1) }}>
          {question.hasImage ? (
            picture(question.questionImage, `${id}.questionImage`, questionPictureLabel(number))
          ) : (
            <Text style={text}>{question.question}</Text>
          )}
          {verdict === 'wrong' ? (
            <Text testID={`${id}.yourOption`} style={text}>
              {yourOptionLine(question.studentSelection)}
            </Text>
          ) : null}
          {verdict === 'withheld' ? (
            <Text style={text}>{withheldLine}</Text>
          ) : (
            <Text style={text}>{rightAnswerLine}</Text>
          )}
          {verdict === 'withheld' ? null : question.hasImage ? (
            picture(question.answerImage, `${id}.answerImage`, answerPictureLabel(number))
          ) : (
            <Text style={text}>{question.answer}</Text>
          )}
        </View>
      ) : (
        <Text testID={`${id}.verdict`} style={text}>
          {collapsedLines[verdict]}
        </Text>
      )}
    </View>
  );
}
