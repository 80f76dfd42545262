/*
 * Fetches the winners of the puzzle named in the route and lists their names in striped rows. Each
 * fetched list is stored together with the id of its puzzle, and both the rows and the loading
 * overlay are worked out on render by comparing that id with the route's. A change of puzzle
 * therefore empties the list and brings the overlay back without any reset of state.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { getMysteryWinner, type PuzzleWinner } from '../../services/puzzles';
import type { ServerId } from '../../state';
import { winnersTitle } from './texts';

export type CorrectAnswerListProps = MainScreenProps<'CORRECTANSWERLIST'>;

/** The students who answered a puzzle correctly, in the server's order. */
export function CorrectAnswerList({ navigation, route }: CorrectAnswerListProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const idMystery = route.params?.idMystery;
  // The winners of the puzzle last fetched, and the puzzle whose overlay the back key dismissed.
  const [result, setResult] = useState<{ idMystery: ServerId; winners: PuzzleWinner[] }>();
  // Holds an id and not a flag, so dismissing the overlay for puzzle 5 does not hide the one for
  // puzzle 7.
  const [dismissed, setDismissed] = useState<ServerId>();
  // A list fetched for another puzzle counts as empty, so its names do not show under the new one.
  const winners = result?.idMystery === idMystery ? result.winners : [];
  // With 7 in the route and a result for 5, the overlay shows. Dismissing it stores 7 and hides
  // it, but the fetch carries on and its rows still appear.
  const loading = result?.idMystery !== idMystery && dismissed !== idMystery;

  // Runs again for each new id. The cleanup marks the older request as stale: without it, a late
  // reply for puzzle 5 could replace the result for 7 and empty the list again.
  useEffect(() => {
    let current = true;
    void getMysteryWinner(idMystery).then((list) => {
      // A missing list is stored as an empty one, so that the id still matches and the loading
      // ends.
      if (current) setResult({ idMystery, winners: list ?? [] });
    });
    return () => {
      current = false;
    };
  }, [idMystery]);

  return (
    <DefaultLayout navigation={navigation} testID="main.CORRECTANSWERLIST">
      <View style={{ width: '100%', flex: 1, alignItems: 'center' }}>
        <Text
          testID="winners.title"
          style={{ fontFamily: fonts.bold, fontSize: sizes.normal, color: colors.text, marginTop: h(2) }}
        >
          {winnersTitle}
        </Text>
        <FlatList
          testID="winners.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: h(1), gap: h(1.2) }}
          data={winners}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <View
              testID={`winners.row.${index}`}
              style={{
                width: w(75),
                height: h(8),
                borderRadius: w(3),
                justifyContent: 'center',
                paddingHorizontal: w(4),
                backgroundColor: index % 2 === 0 ? colors.white : colors.rowGrey,
                boxShadow: [
                  { offsetX: 0, offsetY: 0, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)', inset: true },
                ],
              }}
            >
              <AppText text={item.fullName} textColor={colors.black} fontSize={sizes.small} />
            </View>
          )}
        />
      </View>
      <LoadingOverlay visible={loading} setVisible={(visible) => !visible && setDismissed(idMystery)} />
    </DefaultLayout>
  );
}
