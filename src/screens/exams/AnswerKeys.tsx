/*
 * Draws a row of round keys that behaves as a radio group. It remembers no choice: a press hands
 * the key to `onAnswer`, and another key lights up only when the parent passes a new `litKey`.
 */
import React from 'react';
import { View } from 'react-native';

import { answerKeyLabel, answerKeysLabel } from '../../components/accessibilityTexts';
import { ShadowButton } from '../../components/ShadowButton';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { AnswerKey } from '../../services/exams';

/**
 * Each string is the caption, the React key and the value reported to `onAnswer`. The lit key is
 * found with `===`, so a numeric 2 would not light '2'.
 */
const keys: AnswerKey[] = ['1', '2', '3', '4'];
const litGreen = '#3fbb99';
const idleGray = '#d6d6d6';

export interface AnswerKeysProps {
  /**
   * With `undefined` no key is lit or marked as selected.
   */
  litKey: AnswerKey | undefined;
  /** Without it the keys ignore presses. */
  onAnswer?: (key: AnswerKey) => void;
}

/** The four answer keys; the chosen one is lit green. */
export function AnswerKeys({ litKey, onAnswer }: AnswerKeysProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View
      accessibilityRole="radiogroup"
      aria-label={answerKeysLabel}
      style={{ flexDirection: 'row', gap: w(5), marginTop: h(1.5) }}
    >
      {keys.map((key) => (
        <ShadowButton
          key={key}
          testID={`exam.answer.${key}`}
          text={key}
          role="radio"
          selected={litKey === key}
          label={answerKeyLabel(key)}
          onPress={onAnswer ? () => onAnswer(key) : undefined}
          viewStyle={{
            width: w(12),
            height: w(12),
            borderRadius: w(6),
            backgroundColor: litKey === key ? litGreen : idleGray,
          }}
          textStyle={{ fontFamily: fonts.bold, fontSize: sizes.xLarg, color: colors.white }}
        />
      ))}
    </View>
  );
}
