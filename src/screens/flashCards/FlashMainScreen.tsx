/*
 * Shows the student's flash card books as a grid and opens the lesson list of the one tapped.
 * useConnectedList supplies the books along with the loading and connection flags that drive the
 * overlay and the connection panel. The lessons come with each book and travel on as route params,
 * so the next screen needs no request.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { useConnectedList } from '../../components/hooks';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import { pageNumbers, type MainDrawerParamList } from '../../navigation/routes';
import type { MainScreenProps } from '../../navigation/types';
import { getBook, type FlashBook } from '../../services/flashCards';
import { actionSetPage, useAppDispatch } from '../../state';
import { BookTile } from './BookTile';
import { flashImages } from './flashImages';
import { flashTitle } from './texts';

export type FlashMainScreenProps = MainScreenProps<'FLASHMAIN'>;

/** Three tiles to a row; the row runs from the start (right) of the screen. */
const TILE = 27;
/**
 * The side padding is what three tiles and two gaps leave over: 100 - 3 * 27 - 2 * 4 = 11, so 5.5
 * on each side. Larger values must keep that sum at 100 or below, or the padding turns negative.
 */
const GAP = 4;

/** The flash card books of the student as a grid of tiles, its first cell left blank. */
export function FlashMainScreen({ navigation }: FlashMainScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const books = useConnectedList(getBook);

  useFocusEffect(
    useCallback(() => {
      // The same page number as on the card review screen, so both count as one page in the store.
      dispatch(actionSetPage(pageNumbers.flashCards));
    }, [dispatch]),
  );

  const openBook = (book: FlashBook) => {
    // A book whose bookLessons is null, missing or not an array opens an empty list; the lesson
    // screen itself replaces just null and undefined.
    const params: MainDrawerParamList['FLASHLESSONLIST'] = {
      bookLessons: Array.isArray(book.bookLessons) ? book.bookLessons : [],
    };
    navigation.navigate('FLASHLESSONLIST', params);
  };

  // The blank view takes up a cell, so the first row holds two books and later rows three: five
  // books fill two rows exactly. Tile keys include the index because two books may share a name.
  return (
    <DefaultLayout navigation={navigation} testID="main.FLASHMAIN">
      <View style={styles.pageContainer}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(6), marginTop: h(1) }}>
          <Image
            source={flashImages.FlashcardCharacter}
            style={{ width: w(30), height: w(30) }}
            resizeMode="contain"
          />
          <Image
            source={flashImages.Flashcard2Character}
            style={{ width: w(30), height: w(30) }}
            resizeMode="contain"
          />
        </View>
        <Text accessibilityRole="header" testID="flash.title" style={styles.titleText}>
          {flashTitle}
        </Text>
        <ScrollView
          testID="flash.books"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            gap: w(GAP),
            paddingHorizontal: (w(100) - 3 * w(TILE) - 2 * w(GAP)) / 2,
            paddingBottom: h(2),
          }}
        >
          <View testID="flash.books.blank" style={{ width: w(TILE), height: w(TILE) }} />
          {books.list.map((book, index) => (
            <BookTile
              key={`${index}.${book.name}`}
              testID={`flash.book.${index}`}
              book={book}
              size={w(TILE)}
              onPress={() => openBook(book)}
            />
          ))}
        </ScrollView>
      </View>
      <LoadingOverlay visible={books.loading} setVisible={books.setLoading} />
      <ConnectionErrorModal visible={!books.netState} setNetState={books.setNetState} />
    </DefaultLayout>
  );
}
