/*
 * Shows the student's puzzles as a list of cards, with one panel that displays a released answer
 * and another that sends the student's own. The list, its loading flag and its connection state
 * come from useConnectedList, while the open puzzle, its text and the sending flag come from
 * usePuzzleAnswer. The cards report taps through callbacks, and this screen turns them into a new
 * toggled key, a shown answer, an opened send panel or a move to the winners screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { SlidePanel } from '../../components/SlidePanel';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import { getMysteryByLevel, type Puzzle } from '../../services/puzzles';
import { actionSetPage, useAppDispatch } from '../../state';
import { useConnectedList } from '../../components/hooks';
import { animateToggle, nextToggleKey } from '../../components/cardToggle';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { PuzzleCard } from './PuzzleCard';
import { SendAnswerPanel } from './SendAnswerPanel';
import { answerPanelLabel, puzzlesTitle } from './texts';
import { usePuzzleAnswer } from './usePuzzleAnswer';

export type MysteryMainPageProps = MainScreenProps<'MYSTERYMAINPAGE'>;

/** The student's puzzles: answers are sent to open ones; released ones show their answer and winners. */
export function MysteryMainPage({ navigation }: MysteryMainPageProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  const dispatch = useAppDispatch();
  // The loader is passed as a module-level function, so its identity stays the same from render to
  // render. Pulling the list down and pressing the web refresh button both run the same reload.
  const puzzles = useConnectedList(getMysteryByLevel);
  const answer = usePuzzleAnswer();
  // A single key serves the whole list, so one puzzle id at a time is marked: with 12 here, the
  // card of puzzle 12 gets toggled as true and a card of puzzle 15 gets false. The starting 0
  // stands for no choice yet.
  const [toggledKey, setToggledKey] = useState<Puzzle['idMystery'] | 0>(0);
  // Undefined keeps the answer panel closed. The panel tests against undefined rather than
  // truthiness, so an empty answer would still open it.
  const [shownAnswer, setShownAnswer] = useState<string>();

  // Runs on every focus, not just on mount, so the page number is set again when the student comes
  // back from another screen. The useCallback matters: a new function at each render would make
  // the effect run again each time while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.puzzles));
    }, [dispatch]),
  );

  const toggle = (key: Puzzle['idMystery']) => {
    animateToggle();
    // The updater form works from the latest key, so two quick taps are applied one after the
    // other.
    setToggledKey((current) => nextToggleKey(current, key));
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.MYSTERYMAINPAGE">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="puzzles.title" style={styles.titleText}>
          {puzzlesTitle}
        </Text>
        <FlatList
          testID="puzzles.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: h(1), gap: h(2) }}
          showsVerticalScrollIndicator={false}
          data={puzzles.list}
          keyExtractor={(puzzle) => String(puzzle.idMystery)}
          renderItem={({ item }) => (
            <PuzzleCard
              puzzle={item}
              toggled={toggledKey === item.idMystery}
              onToggle={() => toggle(item.idMystery)}
              onShowAnswer={() => setShownAnswer(item.answer)}
              onSendAnswer={() => answer.open(item.idMystery)}
              onWinners={() => navigation.navigate('CORRECTANSWERLIST', { idMystery: item.idMystery })}
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={puzzles.reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={puzzles.reload} testID="puzzles.refresh" />}
        />
      </View>
      <SlidePanel
        visible={shownAnswer !== undefined}
        onClose={() => setShownAnswer(undefined)}
        panelStyle={{ height: h(50) }}
        scrollable
        label={answerPanelLabel}
        testID="puzzles.answerPanel"
      >
        <AppText
          testID="puzzles.answerPanel.text"
          text={shownAnswer}
          textColor={colors.text}
          fontSize={sizes.normal}
          style={{ lineHeight: w(7) }}
        />
      </SlidePanel>
      <SendAnswerPanel
        visible={answer.visible}
        text={answer.text}
        onChangeText={answer.setText}
        onSend={() => void answer.send()}
        onClose={answer.close}
      />
      <LoadingOverlay
        visible={puzzles.loading || answer.sending}
        setVisible={(visible) => {
          // The overlay can only be lowered from here; raising it is left to the two flags behind
          // its visible prop.
          if (visible) return;
          puzzles.setLoading(false);
          // Either flag alone holds the overlay up, so both are cleared. This does not cancel a
          // post under way: send still awaits its result and shows the matching toast.
          answer.setSending(false);
        }}
      />
      <ConnectionErrorModal visible={!puzzles.netState} setNetState={puzzles.setNetState} />
    </DefaultLayout>
  );
}
