/*
 * Lists the sections of an exam in a table and offers to start it. The panel makes no request
 * itself: it checks the permission it was given, then either shows the reason for a refusal or
 * closes and hands over to the parent's start handler.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { errorToast } from '../../components/toasts';
import type { ExamDetail } from '../../services/onlineExams';
import { DataTable } from './DataTable';
import { lessonPart } from './lessonPart';
import { SlidePanel } from '../../components/SlidePanel';
import { detailsHeaders, detailsTitle, startExamButton } from './texts';

export interface ExamDetailsPanelProps {
  visible: boolean;
  close: () => void;
  examDetails: ExamDetail[];
  allowForExam: boolean;
  /**
   * Shown to the student as the error message when allowForExam is false; unused otherwise.
   */
  examStatus: string;
  startOnlineExamHandler: () => void;
}

/** The sections of the current exam and "شروع آزمون", which starts it or shows why it cannot start. */
export function ExamDetailsPanel({
  visible,
  close,
  examDetails,
  allowForExam,
  examStatus,
  startOnlineExamHandler,
}: ExamDetailsPanelProps) {
  const styles = useStyles();
  const { h } = useSizes();
  // The cell order must follow detailsHeaders, since the table matches cells to headers by
  // position alone.
  const rows = examDetails.map((d) => [d.bookName, lessonPart(d.lessonName), d.questionCount]);
  const start = () => {
    // A refusal leaves the panel open, with the toast shown over the sections.
    if (!allowForExam) return errorToast(examStatus);
    // Closed before starting, so the panel does not cover the parent's loading overlay or
    // messages, nor stay open when the parent navigates away.
    close();
    startOnlineExamHandler();
  };
  return (
    <SlidePanel
      visible={visible}
      onClose={close}
      size="most"
      label={detailsTitle}
      withToasts
      testID="examDetails"
    >
      <Text accessibilityRole="header" testID="examDetails.title" style={styles.titleText}>
        {detailsTitle}
      </Text>
      <View style={{ flex: 1, width: '92%', marginVertical: h(2) }}>
        <DataTable headers={detailsHeaders} rows={rows} widthPercent={84} testID="examDetails.table" />
      </View>
      <StandardButton testID="examDetails.start" text={startExamButton} onPress={start} />
    </SlidePanel>
  );
}
