/*
 * Draws one reviewed exam question as a coloured card that its parent opens and closes. The card
 * keeps no state: `open` picks between the short outcome line and the full body, and a press on
 * the question number only calls `onToggle`. The body shows the question, then the student's
 * answer if it was wrong, then the worked answer. The helpers from `answerGroups` decide between
 * text and picture, and a pressed picture hands its URL to `onOpenImage`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { answerPictureLabel, questionPictureLabel } from '../../components/accessibilityTexts';
import { RemoteImage } from '../../components/RemoteImage';
import { useSizes } from '../../components/size';
import { fonts, useFontSizes } from '../../components/theme';
import type { ExamQuestion } from '../../services/exams';
import { outcomeText, questionAsPicture, showsAsText } from './answerGroups';
import { questionNumber, rightAnswerText, yourAnswerText } from './texts';

const rightGreen = '#2ed573';
/**
 * Used for every `correct` value other than `true`, while the student's answer line needs exactly
 * `false`. A question with neither value is therefore red but has no such line.
 */
const wrongRed = '#ff4757';

export interface AnswerCardProps {
  question: ExamQuestion;
  /** Its number within its lesson, from 1. */
  number: number;
  /**
   * A closed card has the fixed height h(12) and hides overflow, so a long outcome text is cut
   * off; an open one grows with its content.
   */
  open: boolean;
  onToggle: () => void;
  onOpenImage: (url: string) => void;
}

/** A reviewed question: green when answered right, red otherwise; open, the question and its worked answer. */
export function AnswerCard({ question, number, open, onToggle, onOpenImage }: AnswerCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const text = {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontSize: sizes.small,
    textAlign: 'justify' as const,
  };
  // Called as a plain function, not used as a component: a component type created on each render
  // would make React remount the picture every time. The aspect ratio of 2 reserves a box half as
  // high as it is wide, and `contain` fits the whole picture inside it.
  const picture = (url: string, id: string, label: string) => (
    <Pressable
      testID={id}
      accessibilityRole="imagebutton"
      aria-label={label}
      onPress={() => onOpenImage(url)}
      style={{ width: '100%', marginTop: h(1) }}
    >
      <RemoteImage imageUrl={url} style={{ width: '100%', aspectRatio: 2 }} resizeMode="contain" />
    </Pressable>
  );
  // Decides for the worked answer only. The question has its own test below, so one can be a
  // picture while the other is text.
  const asText = showsAsText(question);
  const questionPicture = questionAsPicture(question);
  // Built from the question's id because `number` restarts in each lesson and would give two cards
  // the same test id.
  const id = `exam.review.card.${question.idQuestion}`;
  return (
    <View
      testID={id}
      style={{
        width: w(80),
        ...(open ? {} : { height: h(12) }),
        padding: w(3),
        borderRadius: w(4),
        overflow: 'hidden',
        backgroundColor: question.correct === true ? rightGreen : wrongRed,
      }}
    >
      <Pressable testID={`${id}.toggle`} accessibilityRole="button" aria-expanded={open} onPress={onToggle}>
        <Text style={[text, { fontSize: sizes.normal }]}>{questionNumber(number)}</Text>
      </Pressable>
      {open ? (
        <View testID={`${id}.body`}>
          {questionPicture ? (
            picture(question.questionImage, `${id}.questionImage`, questionPictureLabel(number))
          ) : (
            <Text style={[text, { marginTop: h(1) }]}>{question.questionBody}</Text>
          )}
          {question.correct === false ? (
            <Text style={[text, { marginTop: h(1) }]}>
              {yourAnswerText(String(question.studentAnswered))}
            </Text>
          ) : null}
          <Text style={[text, { marginTop: h(1.5), fontSize: sizes.normal }]}>{rightAnswerText}</Text>
          {asText ? (
            <Text style={[text, { marginTop: h(1) }]}>{question.answerBody}</Text>
          ) : (
            picture(question.answerImage, `${id}.answerImage`, answerPictureLabel(number))
          )}
        </View>
      ) : (
        <Text style={[text, { marginTop: h(1.5) }]}>{outcomeText(question)}</Text>
      )}
    </View>
  );
}
