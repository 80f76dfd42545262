/*
 * Shows the answer sheet handed over in the route parameters, grouped by book, and lets the
 * student open worked answers and enlarge images. `groupByBook` turns the flat list into groups,
 * and the card numbers start again at 1 in each group. Two pieces of state live here and not in
 * the cards: the id of the expanded question and the URL of the enlarged image. The cards report
 * taps through callbacks, and the new state comes back to them as props. Leaving swaps the whole
 * main stack instead of going back one screen.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { LayoutAnimation, ScrollView, Text, View } from 'react-native';

import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import type { ServerId } from '../../state';
import { actionSetPage, useAppDispatch } from '../../state';
import { groupByBook } from './answerReview';
import { AnswerReviewCard } from './AnswerReviewCard';
import { exitButton } from './texts';

export type OnlineExamShowCorrectAnswersProps = MainScreenProps<'OnlineExamShowCorrectAnswers'>;

/** Parts that appear or disappear fade linearly; size changes follow a spring, over 1000 ms. */
const cardAnimation = {
  duration: 1000,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.5 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

/** Every question of a past online exam by book, with the right option and the worked answer. */
export function OnlineExamShowCorrectAnswers({ navigation, route }: OnlineExamShowCorrectAnswersProps) {
  const styles = useStyles();
  const { h } = useSizes();
  const dispatch = useAppDispatch();
  // Missing parameters count as an empty sheet: no group is drawn and the exit button still works.
  // The grouping is redone on each render, including each toggle.
  const groups = groupByBook(route.params?.allExamQuestions ?? []);
  // One id for the whole screen, so opening a card closes the one open before; undefined means all
  // are collapsed.
  const [expanded, setExpanded] = useState<ServerId>();
  // Doubles as the modal's visibility: the modal is open while a URL is set, and closing it clears
  // the URL.
  const [imageUrl, setImageUrl] = useState<string>();

  const toggle = (id: ServerId) => {
    // Must come before the state change, because `configureNext` applies to the next layout only.
    LayoutAnimation.configureNext(cardAnimation);
    // With 3 open, a tap on 7 gives 7; a second tap on 7 gives undefined and collapses it.
    setExpanded((current) => (current === id ? undefined : id));
  };

  const leave = () => {
    // Stored before the replace, so the page number is already set when the new `MainStack`
    // mounts. Without a parent navigator the optional call below does nothing and only the page
    // number changes.
    dispatch(actionSetPage(pageNumbers.onlineExam));
    // The drawer's parent is the root stack: a fresh main frame with no history, on the course books.
    navigation.getParent()?.dispatch(StackActions.replace('MainStack', { offlineExam: false }));
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.OnlineExamShowCorrectAnswers">
      <ScrollView
        testID="review.list"
        style={{ width: '100%' }}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'center', gap: h(1.5), paddingVertical: h(1) }}
      >
        {groups.map((group, g) => (
          <View
            key={group.heading}
            testID={`review.group.${g}`}
            style={{ alignItems: 'center', gap: h(1.5) }}
          >
            <Text testID={`review.group.${g}.heading`} style={styles.titleText}>
              {group.heading}
            </Text>
            {group.questions.map((question, i) => (
              <AnswerReviewCard
                key={String(question.idQuestion)}
                question={question}
                number={i + 1}
                expanded={expanded === question.idQuestion}
                onToggle={() => toggle(question.idQuestion)}
                onOpenImage={setImageUrl}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <StandardButton
        testID="review.exit"
        text={exitButton}
        onPress={leave}
        viewStyle={{ marginTop: h(1), marginBottom: h(4) }}
      />
      <ImageFullScreenModal
        visible={imageUrl !== undefined}
        setImageFullScreenModalVisible={(open) => !open && setImageUrl(undefined)}
        imageUrl={imageUrl}
      />
    </DefaultLayout>
  );
}
