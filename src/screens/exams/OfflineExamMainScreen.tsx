/*
 * Lists the exam books and leads from a pressed one to its lessons. The list hook supplies the
 * books together with the loading and connection flags, which drive the overlay and the error
 * modal, so the component declares no state itself. What it adds is the page number, recorded in
 * the store on focus, and the params built from the pressed book.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Image, RefreshControl, Text, View } from 'react-native';

import { BookCard } from '../../components/BookCard';
import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import { getOfflineExam, type ExamBook } from '../../services/exams';
import { actionSetPage, useAppDispatch } from '../../state';
import { useConnectedList } from '../../components/hooks';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { examImages } from './examImages';
import type { LessonListParams } from '../../navigation/routes';
import { examTitle } from './texts';

export type OfflineExamMainScreenProps = MainScreenProps<'OFFLINEEXAMMAINPAGE'>;

/** The exam books of the student's grade; a book opens its lessons to build a sheet. */
export function OfflineExamMainScreen({ navigation }: OfflineExamMainScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The loader is an imported function and so the same one on each render. Wrapping it in an
  // inline arrow here would hand the hook a new function every time.
  const books = useConnectedList(getOfflineExam);

  // Runs on focus rather than on mount, since a screen that stays mounted beneath another does not
  // mount again on return, and the store would keep the other page's number.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.offlineExam));
    }, [dispatch]),
  );

  const openBook = (book: ExamBook) => {
    // The lessons screen loads by `idBook` and merely carries `name` and `testTimeSec` along to
    // the question page, so leaving either out here would show up two screens later.
    const params: LessonListParams = { idBook: book.idBook, name: book.name, testTimeSec: book.testTimeSec };
    navigation.navigate('OFFLINEEXAMLESSONLIST', params);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.OFFLINEEXAMMAINPAGE">
      <View style={styles.pageContainer}>
        <Image
          testID="exam.books.character"
          source={examImages.OfflineExamCharacter}
          style={{ width: w(42), height: (w(42) * 3) / 4, marginTop: h(1) }}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" testID="exam.books.title" style={styles.titleText}>
          {examTitle}
        </Text>
        <FlatList
          testID="exam.books.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingBottom: h(2), gap: h(2.2), paddingTop: h(1) }}
          data={books.list}
          keyExtractor={(book) => String(book.idBook)}
          renderItem={({ item }) => (
            <BookCard testID={`exam.book.${item.idBook}`} item={item} pressHandler={() => openBook(item)} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={books.reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={books.reload} testID="exam.books.refresh" />}
        />
      </View>
      <LoadingOverlay visible={books.loading} setVisible={books.setLoading} />
      <ConnectionErrorModal visible={!books.netState} setNetState={books.setNetState} />
    </DefaultLayout>
  );
}
