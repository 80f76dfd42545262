/*
 * Draws one puzzle and hands every tap to its parent, keeping no state of its own. The puzzle's
 * answerEnable flag decides whether the single link shows the answer or opens the send panel, and
 * toggled decides how the question and chevron are drawn. Sizes are taken from the window through
 * useSizes, so the card scales with the device.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { hitSlopFor } from '../../components/touchTarget';
import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { Puzzle } from '../../services/puzzles';
import { shamsiDatePart } from '../../utils/shamsiDatePart';
import { expandLabel, sendAnswerText, showAnswerText, winnersLabel } from './texts';

export interface PuzzleCardProps {
  /**
   * The card never draws the answer itself; the parent reads it from the same record when
   * onShowAnswer fires.
   */
  puzzle: Puzzle;
  /** True holds the question to 12 % of the window height and turns the chevron down. */
  toggled: boolean;
  /**
   * Fired from two places, the question text and the chevron box, so both must lead to the same
   * change.
   */
  onToggle: () => void;
  /**
   * Reached through the link only while answerEnable is truthy; otherwise the same link calls
   * onSendAnswer, so one tap never runs both.
   */
  onShowAnswer: () => void;
  onSendAnswer: () => void;
  /**
   * Does not depend on answerEnable: the winners box can be pressed on open puzzles too.
   */
  onWinners: () => void;
}

/** A puzzle on a peach card: the question, its link, the date and the winners and toggle boxes. */
export function PuzzleCard({
  puzzle,
  toggled,
  onToggle,
  onShowAnswer,
  onSendAnswer,
  onWinners,
}: PuzzleCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Prefix of the test ids inside the card, kept distinct by the puzzle's id: puzzle 7 gives
  // puzzles.card.7.link and puzzles.card.7.toggle.
  const id = `puzzles.card.${puzzle.idMystery}`;
  // Shared by the winners and toggle boxes so that they stay equal in size; a change to w(7) must
  // also be made in the hitSlopFor call below, which works from the same side length. The const
  // assertion keeps 'center' a literal type, as a plain string would not fit the style prop.
  const box = {
    width: w(7),
    height: w(7),
    borderRadius: w(1.5),
    borderWidth: 1,
    borderColor: colors.puzzleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The two small boxes reach the touch target upwards and downwards; sideways only into half the gap
  // between them, so that neither takes the other's taps.
  const boxSlop = { ...hitSlopFor(w(7)), left: w(1), right: w(1) };
  // The boxes sit w(2) apart and each reaches w(1) sideways, so their touch areas meet in the
  // middle of the gap without overlapping. Widening the slop or narrowing the gap alone would
  // break that.
  return (
    <View
      testID={id}
      style={{ width: w(80), borderRadius: w(4), backgroundColor: colors.peach, padding: w(4), gap: h(1.5) }}
    >
      <AppText
        testID={`${id}.question`}
        text={puzzle.question}
        textAlign="justify"
        textColor={colors.puzzleText}
        fontSize={sizes.small}
        onPress={onToggle}
        viewStyle={toggled ? { maxHeight: h(12), overflow: 'hidden' } : undefined}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Pressable
          testID={`${id}.link`}
          accessibilityRole="button"
          // The link's line is about 20 points high on a phone.
          hitSlop={{ top: 14, bottom: 14 }}
          onPress={puzzle.answerEnable ? onShowAnswer : onSendAnswer}
        >
          <Text
            style={{
              fontFamily: fonts.bold,
              fontSize: sizes.small,
              color: colors.text,
              textDecorationLine: 'underline',
            }}
          >
            {puzzle.answerEnable ? showAnswerText : sendAnswerText}
          </Text>
        </Pressable>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(2) }}>
          <Text
            testID={`${id}.date`}
            style={{ fontFamily: fonts.regular, fontSize: sizes.small, color: colors.puzzleOrange }}
          >
            {shamsiDatePart(puzzle.dateRegistered)}
          </Text>
          <Pressable
            testID={`${id}.winners`}
            accessibilityRole="button"
            accessibilityLabel={winnersLabel}
            hitSlop={boxSlop}
            onPress={onWinners}
            style={box}
          >
            <AppIcon type="fe" name="bar-chart-2" size={w(4)} color={colors.puzzleOrange} />
          </Pressable>
          <Pressable
            testID={`${id}.toggle`}
            accessibilityRole="button"
            accessibilityLabel={expandLabel}
            aria-expanded={toggled}
            hitSlop={boxSlop}
            onPress={onToggle}
            style={box}
          >
            <AppIcon
              type="oi"
              name={toggled ? 'chevron-down' : 'chevron-left'}
              size={w(4)}
              color={colors.puzzleOrange}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
