/*
 * Draws one lesson as a row: its name on the left and a numeric field on the right. The row holds
 * no state of its own. The text shown comes in through value, each edit goes out through
 * onChangeText, and the field shows whatever the parent hands back on the next render. The
 * placeholder is built from the lesson's question count.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { ExamLesson } from '../../services/exams';
import { countPlaceholder } from './texts';

export interface LessonCountRowProps {
  lesson: ExamLesson;
  /**
   * Must be a string even for an untouched lesson. The parent passes '' then, which lets the
   * placeholder show.
   */
  value: string;
  /**
   * Receives the raw text, digits or not, cut to two characters by maxLength, so 99 is the highest
   * count that can be typed.
   */
  onChangeText: (text: string) => void;
  onFocusChange?: () => void;
}

/** A lesson's name beside the field for its number of questions. */
export function LessonCountRow({ lesson, value, onChangeText }: LessonCountRowProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View
      testID={`exam.lesson.${lesson.idBookLesson}`}
      style={{
        width: w(90),
        minHeight: h(8),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(4),
        borderRadius: w(3),
        backgroundColor: colors.white,
        boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: h(1), color: colors.cyanGlow, inset: true }],
      }}
    >
      <Text style={{ flex: 1, fontFamily: fonts.medium, fontSize: sizes.normal, color: colors.text }}>
        {lesson.name}
      </Text>
      <TextInput
        testID={`exam.count.${lesson.idBookLesson}`}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={2}
        placeholder={countPlaceholder(lesson.questionCount)}
        placeholderTextColor="#9a9a9a"
        style={{
          width: w(30),
          height: h(5.5),
          textAlign: 'center',
          borderRadius: w(2),
          backgroundColor: '#f2f2f2',
          fontFamily: fonts.regular,
          fontSize: sizes.xsmall,
          color: colors.text,
        }}
      />
    </View>
  );
}
