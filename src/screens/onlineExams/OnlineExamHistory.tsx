/*
 * Lists past exams received as a navigation parameter and opens the report card or the answer
 * sheet of the one tapped. A tap stores the exam's id and opens the choice panel; the chosen
 * action then fetches its data by that id. The report card opens in a panel on this page, while
 * the answers go to a page of their own. Nothing is fetched before a choice is made.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { BackgroundContainer } from '../../components/BackgroundContainer';
import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { backKey } from '../../platform/backKey';
import {
  getOnlineExamAnswerSheet,
  getOnlineExamStudentResult,
  type ReportCardRow,
} from '../../services/onlineExams';
import type { ServerId } from '../../state';
import { DataTable } from './DataTable';
import { PastExamChoicePanel } from './PastExamChoicePanel';
import { ReportCardPanel } from './ReportCardPanel';
import type { OnlineExamAnswersParams } from '../../navigation/routes';
import type { MainScreenProps } from '../../navigation/types';
import { closeText, historyHeaders, historyTitle } from './texts';

export type OnlineExamHistoryProps = MainScreenProps<'OnlineExamHistory'>;

/** The student's past online exams, outside the main frame; a row opens its report card or answers. */
export function OnlineExamHistory({ navigation, route }: OnlineExamHistoryProps) {
  // Opened without parameters, the page shows an empty table instead of failing.
  const exams = route.params?.onlineExamPast ?? [];
  const styles = useStyles();
  const { w, h } = useSizes();
  // Set by a row tap and kept after the panels close, so a later tap simply replaces it.
  const [chosen, setChosen] = useState<ServerId>();
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [examResult, setExamResult] = useState<ReportCardRow[]>([]);
  const [reportOpen, setReportOpen] = useState(false);

  // Outside the frame, the back key is this page's own: it goes back to where the student came from.
  useFocusEffect(
    useCallback(
      () =>
        backKey.addHandler(() => {
          // The effect returns the result of addHandler, which the focus hook runs as its cleanup
          // on blur. The handler therefore applies only while this page is focused and does not
          // catch the back key for pages above it.
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  const showReportCard = async () => {
    // The choice panel closes before the request here, whereas showAnswers keeps it open until its
    // request has finished.
    setChoiceOpen(false);
    if (chosen === undefined) return;
    const rows = await getOnlineExamStudentResult(chosen);
    // Without a result the report panel stays shut, and the rows of the last successful request
    // are left as they were.
    if (!rows) return;
    setExamResult(rows);
    setReportOpen(true);
  };

  const showAnswers = async () => {
    if (chosen === undefined) return;
    const sheet = await getOnlineExamAnswerSheet(chosen);
    // Closed whether or not a sheet came back, so the panel is not still open when the student
    // returns from the answers page.
    setChoiceOpen(false);
    if (!sheet) return;
    const params: OnlineExamAnswersParams = { allExamQuestions: sheet };
    navigation.navigate('OnlineExamShowCorrectAnswers', params);
  };

  return (
    <BackgroundContainer>
      <View testID="main.OnlineExamHistory" style={[styles.pageContainer, { paddingTop: h(2) }]}>
        <Text accessibilityRole="header" testID="onlineHistory.title" style={styles.titleText}>
          {historyTitle}
        </Text>
        <View style={{ flex: 1, width: w(92), marginVertical: h(2) }}>
          <DataTable
            headers={historyHeaders}
            rows={exams.map((e) => [e.name, e.dateExam])}
            widthPercent={92}
            onPressRow={(index) => {
              // The table reports a row's position, and its rows are mapped from exams in order,
              // so row 2 is exams[2]. Sorting or filtering the rows alone would open the wrong
              // exam.
              setChosen(exams[index].idExam);
              setChoiceOpen(true);
            }}
            testID="onlineHistory.table"
          />
        </View>
        <StandardButton
          testID="onlineHistory.close"
          text={closeText}
          onPress={() => navigation.goBack()}
          viewStyle={{ marginBottom: h(3) }}
        />
      </View>
      <PastExamChoicePanel
        visible={choiceOpen}
        close={() => setChoiceOpen(false)}
        goToOnlineExamResult={() => void showReportCard()}
        goToOnlineExamShowCorrectAnswers={() => void showAnswers()}
      />
      <ReportCardPanel visible={reportOpen} close={() => setReportOpen(false)} examResult={examResult} />
    </BackgroundContainer>
  );
}
