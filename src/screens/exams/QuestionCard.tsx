/*
 * Draws the current question in a pressable frame and reports a press with the content to show
 * full screen. One value, `image`, decides between picture and text for the drawing, the label and
 * the press alike, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { RemoteImage } from '../../components/RemoteImage';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { ExamQuestion } from '../../services/exams';
import { questionCardLabel } from './texts';

export interface QuestionCardProps {
  /**
   * Undefined while there is no question to show. The frame is still drawn, with an empty text,
   * and a press does nothing.
   */
  question: ExamQuestion | undefined;
  onOpenImage: (url: string) => void;
  onOpenText: (text: string) => void;
}

/** The question on screen, as its picture when it has one, else as text; a press shows it full screen. */
export function QuestionCard({ question, onOpenImage, onOpenText }: QuestionCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // A missing question and a missing picture both end up as the empty string, which leaves one
  // case to test below.
  const image = question?.questionImage ?? '';
  const open = () => {
    if (question === undefined) return;
    // The card cuts a text off after nine lines, so the whole `questionBody` is handed over to let
    // the student read the rest.
    if (image !== '') onOpenImage(image);
    else onOpenText(question.questionBody);
  };
  return (
    <Pressable
      testID="exam.question"
      accessibilityRole="button"
      // A picture needs a name; a text question is named by its own text.
      accessibilityLabel={image !== '' ? questionCardLabel : undefined}
      onPress={open}
      style={{
        width: w(75),
        height: h(40),
        marginTop: h(1.5),
        padding: w(4),
        borderRadius: w(4),
        backgroundColor: colors.white,
        justifyContent: 'center',
        boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: h(1.5), color: colors.cyanGlow, inset: true }],
      }}
    >
      {question !== undefined && image !== '' ? (
        <RemoteImage
          testID="exam.question.picture"
          imageUrl={image}
          containerStyle={{ flex: 1 }}
          style={{ width: '100%', height: '100%' }}
          resizeMode="contain"
        />
      ) : (
        <Text
          testID="exam.question.text"
          numberOfLines={9}
          style={{
            textAlign: 'justify',
            fontFamily: fonts.regular,
            fontSize: sizes.normal,
            color: colors.text,
            lineHeight: sizes.normal * 1.9,
          }}
        >
          {question?.questionBody ?? ''}
        </Text>
      )}
    </Pressable>
  );
}
