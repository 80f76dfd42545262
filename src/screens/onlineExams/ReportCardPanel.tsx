/*
 * Shows a past exam's results as a table in a full-size slide panel, or a message when there are
 * no rows. The rows are only rearranged into cells here, with no totals or rounding, and the
 * parent controls whether the panel is visible.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { ReportCardRow } from '../../services/onlineExams';
import { DataTable } from './DataTable';
import { SlidePanel } from '../../components/SlidePanel';
import { closeText, notTakenText, reportCardHeaders, reportCardTitle } from './texts';

export interface ReportCardPanelProps {
  visible: boolean;
  close: () => void;
  /**
   * An empty list is a valid input and means the exam was not taken: a centred message takes the
   * table's place.
   */
  examResult: ReportCardRow[];
}

/** One row per book of a past exam, every value as the server computed it. */
export function ReportCardPanel({ visible, close, examResult }: ReportCardPanelProps) {
  const styles = useStyles();
  const { h } = useSizes();
  const sizes = useFontSizes();
  // The cells carry no names, so their order has to match `reportCardHeaders`. Moving or adding a
  // value here without the same change there would put numbers under the wrong heading.
  const rows = examResult.map((r) => [
    r.bookName,
    r.correct,
    r.incorrect,
    r.noAnswer,
    r.nomreKham,
    r.questionCount,
    r.taraz,
  ]);
  return (
    <SlidePanel
      visible={visible}
      onClose={close}
      size="full"
      label={reportCardTitle}
      withToasts
      testID="reportCard"
    >
      <Text accessibilityRole="header" testID="reportCard.title" style={styles.titleText}>
        {reportCardTitle}
      </Text>
      <View
        style={{
          flex: 1,
          width: '100%',
          marginVertical: h(2),
          justifyContent: rows.length ? 'flex-start' : 'center',
        }}
      >
        {rows.length === 0 ? (
          <Text
            testID="reportCard.notTaken"
            style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'center' }}
          >
            {notTakenText}
          </Text>
        ) : (
          <DataTable headers={reportCardHeaders} rows={rows} widthPercent={150} testID="reportCard.table" />
        )}
      </View>
      <StandardButton testID="reportCard.close" text={closeText} onPress={close} />
    </SlidePanel>
  );
}
