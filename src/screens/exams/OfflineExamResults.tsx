/*
 * Shows the four counts of a finished exam and offers a button to its answer review. The counts
 * arrive ready-made in the route params and are printed as they are. The question sheet that comes
 * with them is not read here, only handed on to the review screen.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import type { ReviewParams } from '../../navigation/routes';
import { correctLine, notAnsweredLine, showAnswersText, totalLine, wrongLine } from './texts';

export type OfflineExamResultsProps = MainScreenProps<'OfflineExamResults'>;

/** The counts of the exam just ended, and the way to its answers. */
export function OfflineExamResults({ navigation, route }: OfflineExamResultsProps) {
  // Nothing checks that the correct, wrong and unanswered counts add up to the total, so the
  // caller must supply matching numbers.
  const { allExamQuestions, allExamQuestionsCount, correctCount, inCorrectCount, notAnsweredCount } =
    route.params;
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Style shared by the four lines. The total comes first and overrides it through a style array,
  // where later entries win: its top margin becomes 0, since the box's padding already makes the
  // gap, and its font becomes larger and bold.
  const line = { fontFamily: fonts.regular, fontSize: sizes.normal, color: colors.text, marginTop: h(2) };
  // Only the sheet goes on, as the review derives its groups and outcomes from the questions
  // themselves. The history screen opens the review with params of the same shape.
  const review: ReviewParams = { allExamQuestions };
  return (
    <DefaultLayout navigation={navigation} testID="main.OfflineExamResults">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View
          testID="exam.results"
          style={{
            width: w(80),
            marginTop: h(8),
            paddingVertical: h(4),
            paddingHorizontal: w(6),
            borderRadius: w(5),
            backgroundColor: colors.peach,
            boxShadow: [
              { offsetX: 0, offsetY: 0, blurRadius: h(2), color: 'rgba(0, 0, 0, 0.25)', inset: true },
            ],
          }}
        >
          <Text
            testID="exam.results.total"
            style={[line, { marginTop: 0, fontFamily: fonts.bold, fontSize: sizes.large }]}
          >
            {totalLine + allExamQuestionsCount}
          </Text>
          <Text testID="exam.results.correct" style={line}>
            {correctLine + correctCount}
          </Text>
          <Text testID="exam.results.wrong" style={line}>
            {wrongLine + inCorrectCount}
          </Text>
          <Text testID="exam.results.notAnswered" style={line}>
            {notAnsweredLine + notAnsweredCount}
          </Text>
        </View>
        <StandardButton
          testID="exam.results.showAnswers"
          text={showAnswersText}
          onPress={() => navigation.navigate('OfflineExamShowCorrectAnswers', review)}
          viewStyle={{ width: w(40), marginTop: h(5) }}
        />
      </View>
    </DefaultLayout>
  );
}
