/*
 * Shows one lesson's flash cards for review: the answer buttons, the card's text and the four
 * boxes with their counts. The review itself lives in useFlashReview, which this screen asks to
 * load on each gain of focus. On every render the pure functions of boxRules derive the enabled
 * buttons, the card and the counts from that one state. A press goes back to the hook, which shows
 * the next state, so the screen keeps no copy of its own.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import { pageNumbers } from '../../navigation/routes';
import type { MainScreenProps } from '../../navigation/types';
import { actionSetPage, useAppDispatch } from '../../state';
import { AnswerButton } from './AnswerButton';
import { boxCounts, cardOnShow, enabledAnswers, type Answer } from './boxRules';
import { BoxPicture } from './BoxPicture';
import { againLabel, flashTitle, knownLabel, learnedLabel, unknownLabel } from './texts';
import { useFlashReview } from './useFlashReview';

export type FlashCardContentScreenProps = MainScreenProps<'FLASHCARDCONTENT'>;

/** The buttons that move the shown card to a box, in their order on screen. */
const answerButtons: { answer: Answer; label: string; icon: string; color: string; iconColor: string }[] = [
  { answer: 'known', label: knownLabel, icon: 'check', color: '#82cf5c', iconColor: '#2cb802' },
  { answer: 'unknown', label: unknownLabel, icon: 'close', color: '#ae3750', iconColor: '#ff2402' },
  { answer: 'learned', label: learnedLabel, icon: 'star', color: '#e88821', iconColor: '#ffd92e' },
];

/** The four-box review of one lesson's cards. */
export function FlashCardContentScreen({ navigation, route }: FlashCardContentScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  const dispatch = useAppDispatch();
  // Without route params the id is undefined; load then just turns the loading flag off, and the
  // review stays the empty one the hook starts with.
  const flash = useFlashReview(route.params?.idBookLesson);
  const { review, load, press, again } = flash;

  // The effect runs on focus and again when load changes, which happens when the lesson id does.
  // useCallback is needed: load sets state, so a callback made anew on each render would start the
  // effect again and again.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.flashCards));
      // The promise is dropped with void because a focus effect may return nothing but a cleanup
      // function. None is needed for overlapping loads: the hook numbers its requests and ignores
      // the result of an older one.
      void load();
    }, [dispatch, load]),
  );

  // While the question shows, "learned" is off and the other three are on; after "unknown" it is
  // the reverse, so "learned" is the way back to a question.
  const enabled = enabledAnswers(review);
  // Undefined when the focused box is empty, even if other boxes hold cards; "known" then moves
  // the focus to the next box, or starts the lesson over from box 4.
  const card = cardOnShow(review);
  const counts = boxCounts(review);
  // The text is empty both without a card and when the side on show is null or undefined; String
  // turns any other value, such as a number, into text.
  const cardText = card === undefined ? '' : String((review.answerShown ? card.answer : card.question) ?? '');

  // Box pictures are w(36) wide in a w(80) row, so two fit (72) and a third (108) wraps, which
  // gives two rows of two.
  return (
    <DefaultLayout navigation={navigation} testID="main.FLASHCARDCONTENT">
      <ScrollView
        style={{ width: '100%' }}
        contentContainerStyle={{ alignItems: 'center', paddingBottom: h(1) }}
      >
        <Text accessibilityRole="header" testID="flashCard.title" style={styles.titleText}>
          {flashTitle}
        </Text>
        <View style={{ flexDirection: 'row', gap: w(2.5), marginTop: h(1.5) }}>
          {answerButtons.map((button) => (
            <AnswerButton
              key={button.answer}
              testID={`flash.${button.answer}`}
              label={button.label}
              icon={button.icon}
              iconType="fa"
              color={button.color}
              iconColor={button.iconColor}
              enabled={enabled[button.answer]}
              onPress={() => press(button.answer)}
            />
          ))}
          <AnswerButton
            testID="flash.again"
            label={againLabel}
            icon="refresh"
            iconType="fd"
            color="#368ecc"
            iconColor="#5cb4f2"
            enabled={enabled.again}
            onPress={() => void again()}
          />
        </View>
        <View
          testID="flash.card"
          style={{
            width: w(70),
            minHeight: h(22),
            marginTop: h(2),
            padding: w(5),
            borderRadius: w(4),
            backgroundColor: colors.white,
            justifyContent: 'center',
            boxShadow: [{ offsetX: 0, offsetY: h(0.3), blurRadius: h(1.5), color: 'rgba(0, 0, 0, 0.18)' }],
          }}
        >
          <Text
            testID="flash.card.text"
            style={{
              fontFamily: fonts.bold,
              fontSize: sizes.xLarg,
              color: colors.text,
              textAlign: 'justify',
            }}
          >
            {cardText}
          </Text>
        </View>
        <View
          style={{
            width: w(80),
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            rowGap: h(1),
            marginTop: h(2),
          }}
        >
          {counts.map((count, index) => (
            <BoxPicture key={index} index={index} count={count} total={review.total} />
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={flash.loading} setVisible={flash.setLoading} />
    </DefaultLayout>
  );
}
