/*
 * Shows the league rows in a full-size panel with a close button. Each row object becomes a list
 * of cells for the shared table, with no sorting or formatting on the way.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import type { LeagueRow } from '../../services/onlineExams';
import { DataTable } from './DataTable';
import { SlidePanel } from '../../components/SlidePanel';
import { closeText, leagueHeaders, leagueTitle } from './texts';

export interface LeagueTablePanelProps {
  visible: boolean;
  close: () => void;
  examLeague: LeagueRow[];
}

/** The league table as the server ordered it, half again as wide as the screen. */
export function LeagueTablePanel({ visible, close, examLeague }: LeagueTablePanelProps) {
  const styles = useStyles();
  const { h } = useSizes();
  // Cells are matched to leagueHeaders by position, so both must change together. The six cells
  // share the table's 150% width equally, 150 / 6 = 25% of the screen each, and the rest is
  // reached by scrolling sideways. An empty league leaves just the header row.
  const rows = examLeague.map((r) => [r.rank, r.name, r.absent, r.present, r.averageTaraz, r.sumTaraz]);
  return (
    <SlidePanel visible={visible} onClose={close} size="full" label={leagueTitle} withToasts testID="league">
      <Text accessibilityRole="header" testID="league.title" style={styles.titleText}>
        {leagueTitle}
      </Text>
      <View style={{ flex: 1, width: '100%', marginVertical: h(2) }}>
        <DataTable headers={leagueHeaders} rows={rows} widthPercent={150} testID="league.table" />
      </View>
      <StandardButton testID="league.close" text={closeText} onPress={close} />
    </SlidePanel>
  );
}
