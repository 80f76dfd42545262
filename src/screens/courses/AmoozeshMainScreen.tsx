/*
 * Shows the books as cards and opens the lessons screen for the one pressed. `useConnectedList`
 * supplies the list, the loading and connection flags and the reload; this screen only wires them
 * to the list, the overlay and the connection error modal. Books that have already arrived for the
 * signed-in student can serve as the starting list. Each time the screen gains focus it also
 * records its page number in the store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Image, RefreshControl, Text, View } from 'react-native';

import { BookCard } from '../../components/BookCard';
import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import { pageNumbers } from '../../navigation/routes';
import type { MainScreenProps } from '../../navigation/types';
import { arrivedBooks, getBooks, type Book } from '../../services/courses';
import { actionSetPage, useAppDispatch, useAppSelector } from '../../state';
import { courseImages } from './courseImages';
import type { CoursesParams } from '../../navigation/routes';
import { booksTitle } from './texts';
import { useConnectedList } from '../../components/hooks';
import { WebRefreshButton } from '../../components/WebRefreshButton';

export type AmoozeshMainScreenProps = MainScreenProps<'AMOOZESHMAIN'>;

/** The course books of the student's grade; a book opens its lessons. */
export function AmoozeshMainScreen({ navigation }: AmoozeshMainScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // May be undefined when the store holds no student id; the hook below then gets no early books
  // and relies on `getBooks`.
  const studentId = useAppSelector((state) => state.userReducer.user.id);
  // Fetched at launch beside the student, the books are usually there for the first frame.
  const books = useConnectedList(getBooks, () =>
    studentId === undefined ? undefined : arrivedBooks(studentId),
  );

  // Runs on every focus, not just on mounting, so coming back from a book's lessons sets the page
  // again. The `useCallback` is required: with a new function on each render, the effect would run
  // again after every render while focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.courses));
    }, [dispatch]),
  );

  // Passes the picture and name along with the id, so the lessons screen can show the book at
  // once; its own request brings only the lessons.
  const openBook = (book: Book) => {
    const params: CoursesParams = {
      idBook: book.idBook,
      imageInPage: book.imageInPage,
      bookName: book.name,
    };
    navigation.navigate('AMOOZESHCOURSES', params);
  };

  // Pull-to-refresh and the web refresh button share `books.reload`. The native spinner is held at
  // false because the overlay shows the loading. The picture's height follows its width at 4 to 3:
  // a width of 160 gives 120.
  return (
    <DefaultLayout navigation={navigation} testID="main.AMOOZESHMAIN">
      <View style={styles.pageContainer}>
        <Image
          source={courseImages.amoozeshCharacter}
          style={{ width: w(42), height: (w(42) * 3) / 4, marginTop: h(1) }}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" testID="books.title" style={styles.titleText}>
          {booksTitle}
        </Text>
        <FlatList
          testID="books.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingBottom: h(2), gap: h(2.2), paddingTop: h(1) }}
          data={books.list}
          keyExtractor={(book) => String(book.idBook)}
          renderItem={({ item }) => (
            <BookCard testID={`books.book.${item.idBook}`} item={item} pressHandler={() => openBook(item)} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={books.reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={books.reload} testID="books.refresh" />}
        />
      </View>
      <LoadingOverlay visible={books.loading} setVisible={books.setLoading} />
      <ConnectionErrorModal visible={!books.netState} setNetState={books.setNetState} />
    </DefaultLayout>
  );
}
