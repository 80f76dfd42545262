/*
 * Shows the exam menu and carries out what its buttons ask for. The plan, past and league buttons
 * go through one helper, `read`, which owns the loading overlay and passes the result to a
 * callback or the failure to `useReadFailure`; the join button navigates without reading. A good
 * result opens the picture viewer, the history screen or the league panel. The viewer and the
 * panel stay in the tree and are shown by flags, so their data is stored together with the flag
 * that opens them.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ShadowButton } from '../../components/ShadowButton';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { errorToast } from '../../components/toasts';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import {
  getOnlineExamLeague,
  getOnlineExamPast,
  getOnlineExamPlan,
  type LeagueRow,
} from '../../services/onlineExams';
import { LeagueTablePanel } from './LeagueTablePanel';
import type { OnlineExamHistoryParams } from '../../navigation/routes';
import {
  hubTitle,
  joinButton,
  leagueButton,
  noLeagueText,
  noPastText,
  noPlanText,
  pastButton,
  planButton,
} from './texts';
import { ArrivedNotice } from './ArrivedNotice';
import { useKeptAnswers } from './useKeptAnswers';
import { useReadFailure } from './useReadFailure';

export type OnlineExamMainPageProps = MainScreenProps<'ONLINEEXAMMAINPAGE'>;

/** The online exam hub: the timetable, the current exam, the past exams and the league. */
export function OnlineExamMainPage({ navigation }: OnlineExamMainPageProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  const [loading, setLoading] = useState(false);
  const [league, setLeague] = useState<LeagueRow[]>([]);
  const [leagueOpen, setLeagueOpen] = useState(false);
  const [planUrl, setPlanUrl] = useState('');
  const [planOpen, setPlanOpen] = useState(false);
  // `failed` receives the action to repeat, `offline` shows the connection modal, and `retry` is
  // the callback that modal gets.
  const failure = useReadFailure();
  const { arrived, dismissArrived } = useKeptAnswers();

  /**
   * Runs a read under the overlay; nothing back takes the overlay down and reports the failure. It never
   * rejects (the reads resolve with nothing on failure), so the buttons start it and let it run.
   */
  async function read<T>(fetch: () => Promise<T | undefined>, apply: (value: T) => void, again: () => void) {
    setLoading(true);
    const value = await fetch();
    // Cleared before the outcome is handled, on success and failure alike, so the overlay does not
    // stay up behind a panel, a screen change or the connection modal.
    setLoading(false);
    // Only `undefined` counts as a failure. An empty list is a value and goes to `apply`, which
    // chooses its own message.
    if (value === undefined) await failure.failed(again);
    else apply(value);
  }

  // Passes itself as `again`, so a retry repeats the whole action, overlay included. The constant
  // may name itself here because the body runs on a press, after the assignment.
  const showPlan = () =>
    void read(
      getOnlineExamPlan,
      ({ imageName }) => {
        // A plan without an image name is a successful read with nothing to show, so the viewer
        // stays closed.
        if (!imageName) return errorToast(noPlanText);
        setPlanUrl(imageName);
        setPlanOpen(true);
      },
      showPlan,
    );

  const showPast = () =>
    void read(
      getOnlineExamPast,
      (onlineExamPast) => {
        // With no past exams the student stays on the hub, so this path opens the history screen
        // with at least one exam.
        if (onlineExamPast.length === 0) return errorToast(noPastText);
        const params: OnlineExamHistoryParams = { onlineExamPast };
        navigation.navigate('OnlineExamHistory', params);
      },
      showPast,
    );

  const showLeague = () =>
    void read(
      getOnlineExamLeague,
      (rows) => {
        // Stored even when empty, so rows from an earlier read do not linger; the panel opens only
        // for one row or more.
        setLeague(rows);
        if (rows.length === 0) errorToast(noLeagueText);
        else setLeagueOpen(true);
      },
      showLeague,
    );

  // Each `id` is both the React key and the end of the test id, so `plan` becomes
  // `onlineHub.plan`.
  const buttons = [
    { id: 'plan', text: planButton, onPress: showPlan },
    { id: 'join', text: joinButton, onPress: () => navigation.navigate('JoinToOnlineExam') },
    { id: 'past', text: pastButton, onPress: showPast },
    { id: 'league', text: leagueButton, onPress: showLeague },
  ];

  return (
    <DefaultLayout navigation={navigation} testID="main.ONLINEEXAMMAINPAGE">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="onlineHub.title" style={styles.titleText}>
          {hubTitle}
        </Text>
        {arrived ? <ArrivedNotice onClose={dismissArrived} /> : null}
        <View style={{ marginTop: h(3), gap: h(2.4), alignItems: 'center' }}>
          {buttons.map((button) => (
            <ShadowButton
              key={button.id}
              testID={`onlineHub.${button.id}`}
              text={button.text}
              onPress={() => void button.onPress()}
              viewStyle={{
                width: w(70),
                height: h(8),
                borderRadius: w(4),
                backgroundColor: colors.white,
                shadowColor: colors.cyanGlow,
                shadowOffset: { width: 0, height: 0 },
                shadowRadius: h(2),
                shadowOpacity: 1,
              }}
              textStyle={{ fontFamily: fonts.bold, fontSize: sizes.large }}
            />
          ))}
        </View>
      </View>
      <LeagueTablePanel visible={leagueOpen} close={() => setLeagueOpen(false)} examLeague={league} />
      <ImageFullScreenModal
        testID="onlineHub.plan.viewer"
        visible={planOpen}
        setImageFullScreenModalVisible={setPlanOpen}
        imageUrl={planUrl}
      />
      <LoadingOverlay visible={loading} setVisible={setLoading} />
      <ConnectionErrorModal visible={failure.offline} setNetState={failure.retry} />
    </DefaultLayout>
  );
}
