/*
 * Lays out a finished sheet for reading, grouped by lesson, with cards that open one at a time.
 * The questions come from the route params, groupByLesson arranges them, and each group is drawn
 * under its book and lesson names. A single open id in the screen's state decides which card is
 * open, and a pressed picture goes to the full-screen modal. Leaving sets the page number in the
 * store before going back.
 */
import React, { useMemo, useState } from 'react';
import { LayoutAnimation, ScrollView, Text, View } from 'react-native';

import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import type { ExamQuestion } from '../../services/exams';
import { actionSetPage, useAppDispatch } from '../../state';
import { groupByLesson } from './answerGroups';
import { AnswerCard } from './AnswerCard';
import { exitText } from './texts';

export type OfflineExamShowCorrectAnswersProps = MainScreenProps<'OfflineExamShowCorrectAnswers'>;

/** Opening or closing a card: fading parts and a springy resize over one second. */
const cardAnimation = {
  duration: 1000,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.5 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

/** Every question of a sheet by lesson, with the student's answer, the right one and the worked answer. */
export function OfflineExamShowCorrectAnswers({ navigation, route }: OfflineExamShowCorrectAnswersProps) {
  const { h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Grouping runs again only when the params change, not each time a card or picture opens. A
  // missing sheet counts as empty and leaves just the exit button. For lessons A, B, A there are
  // two groups, and numbering restarts in each: A has cards 1 and 2, B has card 1.
  const groups = useMemo(() => groupByLesson(route.params.allExamQuestions ?? []), [route.params]);
  // Compared with cards of all the lessons, so question ids must be unique across the whole sheet
  // or several cards would open together.
  const [openId, setOpenId] = useState<ExamQuestion['idQuestion'] | undefined>(undefined);
  const [image, setImage] = useState<string | undefined>(undefined);

  const toggle = (id: ExamQuestion['idQuestion']) => {
    // Has to come before the state change, because it animates the next layout, which is the one
    // this change causes.
    LayoutAnimation.configureNext(cardAnimation);
    // With card 7 open, pressing 7 gives undefined and closes it, while pressing 9 gives 9, which
    // closes 7 and opens 9 in one step.
    setOpenId((open) => (open === id ? undefined : id));
  };

  const exit = () => {
    // Set here because the student may return to the results or the history, and neither of those
    // sets the page number itself.
    dispatch(actionSetPage(pageNumbers.offlineExam));
    navigation.goBack();
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.OfflineExamShowCorrectAnswers">
      <ScrollView
        testID="exam.review"
        style={{ flex: 1, width: '100%' }}
        contentContainerStyle={{ alignItems: 'center', paddingBottom: h(2), gap: h(1.6) }}
        showsVerticalScrollIndicator={false}
      >
        {groups.map((group) => (
          <View key={String(group.lessonId)} style={{ alignItems: 'center', gap: h(1.6) }}>
            <Text
              testID={`exam.review.book.${group.lessonId}`}
              style={[styles.titleText, { textAlign: 'center' }]}
            >
              {group.bookName}
            </Text>
            <Text
              testID={`exam.review.lesson.${group.lessonId}`}
              style={[styles.titleText, { textAlign: 'center', marginTop: 0 }]}
            >
              {group.lessonName}
            </Text>
            {group.questions.map((question, index) => (
              <AnswerCard
                key={String(question.idQuestion)}
                question={question}
                number={index + 1}
                open={openId === question.idQuestion}
                onToggle={() => toggle(question.idQuestion)}
                onOpenImage={setImage}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={{ alignItems: 'center', paddingVertical: h(1.5) }}>
        <StandardButton testID="exam.review.exit" text={exitText} onPress={exit} />
      </View>
      <ImageFullScreenModal
        visible={image !== undefined}
        imageUrl={image}
        setImageFullScreenModalVisible={(visible) => !visible && setImage(undefined)}
      />
    </DefaultLayout>
  );
}
