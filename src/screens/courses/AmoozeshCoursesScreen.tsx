/*
 * Lists the lessons of the book named in the route and unfolds the contents of the chosen one.
 * `createListLoader` fills `lessons` and drives `loading`, while `selection` holds the open
 * lesson's id as a string along with its contents. A changed `idBook` resets this state during
 * render and then triggers a fetch through the effect. Pressing a content opens its own screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, LayoutAnimation, RefreshControl, Text, View } from 'react-native';

import { createListLoader } from '../../components/hooks';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { getLessons, type BookContent, type Lesson } from '../../services/courses';
import { courseImages } from './courseImages';
import { closedSelection, pressLesson } from './lessonToggle';
import { LessonRow } from './LessonRow';
import type { ContentParams } from '../../navigation/routes';
import { lessonsTitle } from './texts';

export type AmoozeshCoursesScreenProps = MainScreenProps<'AMOOZESHCOURSES'>;

/** Rows that appear, change or disappear fade over 200 ms. */
const lessonAnimation = {
  duration: 200,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

/** The lessons of a book; one lesson at a time is open and shows its contents. */
export function AmoozeshCoursesScreen({ navigation, route }: AmoozeshCoursesScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const idBook = route.params?.idBook;
  const imageInPage = route.params?.imageInPage;
  const [lessons, setLessons] = useState<Lesson[]>([]);
  const [selection, setSelection] = useState(closedSelection);
  // True from the start, so the overlay covers the empty list before the effect has begun the
  // first fetch.
  const [loading, setLoading] = useState(true);
  // The book whose lessons the screen holds; another book starts over with no lesson open.
  const [shownBook, setShownBook] = useState(idBook);
  // Setting state while rendering makes React render again before it paints, so going from book 3
  // to book 7 never shows book 3's lessons under the new title image. `shownBook` must be updated
  // here too: it makes the condition false on the next pass, without which the rendering would
  // loop.
  if (shownBook !== idBook) {
    setShownBook(idBook);
    setSelection(closedSelection);
    setLessons([]);
    setLoading(true);
  }
  // The initializer runs once per mounted screen, so every fetch and reload goes through the same
  // loader. React keeps state setters stable, so the ones captured here stay valid.
  const [loader] = useState(() => createListLoader<Lesson>({ setList: setLessons, setLoading }));

  // Its identity changes only with `idBook`, which is what makes the effect below fetch again.
  // Without a book it resolves to undefined and sends no request.
  const fetchLessons = useCallback(
    async () => (idBook === undefined ? undefined : getLessons(idBook)),
    [idBook],
  );

  // First showing, and every later showing with another book; the same book keeps what was left open.
  useEffect(() => {
    void loader.fetchNow(fetchLessons);
  }, [loader, fetchLessons]);

  // Closes the open lesson first, because its stored contents come from the list that is about to
  // be replaced.
  const reload = () => {
    setSelection(closedSelection);
    loader.reload(fetchLessons);
  };

  const onPressLesson = (lesson: Lesson) => {
    // Must come before the state change: `configureNext` animates the next layout, which is the
    // one that this selection causes.
    LayoutAnimation.configureNext(lessonAnimation);
    // The updater form works from the latest selection, so two quick presses are applied one after
    // the other.
    setSelection((current) => pressLesson(current, lesson));
  };

  const openContent = (content: BookContent) => {
    // The book id travels along because the content screen needs it to ask for a fresh copy of the
    // video.
    const params: ContentParams = { content, idBook };
    navigation.navigate('AMOOZESHCONTENT', params);
  };

  // Opening a lesson leaves `lessons` untouched, so `extraData` is what tells the list to render
  // its rows again. Ids are compared as strings because `openLesson` is one: a lesson with id 12
  // is open when it equals '12'. The pull-to-refresh spinner stays off, as the overlay shows the
  // loading.
  return (
    <DefaultLayout navigation={navigation} testID="main.AMOOZESHCOURSES">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="lessons.title" style={styles.titleText}>
          {lessonsTitle}
        </Text>
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: h(1) }}
        >
          <Image
            source={courseImages.CoursesCharacter}
            style={{ width: w(28), height: w(28) }}
            resizeMode="contain"
          />
          {imageInPage ? (
            <Image
              testID="lessons.bookImage"
              source={{ uri: imageInPage }}
              accessibilityLabel={route.params?.bookName}
              style={{ width: w(50), height: w(28) }}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <Image
          source={courseImages.CoursesSeperator}
          style={{ width: w(80), height: (w(80) * 3) / 50, marginVertical: h(1) }}
          resizeMode="contain"
        />
        <FlatList
          testID="lessons.list"
          style={{ width: '100%' }}
          contentContainerStyle={{ paddingVertical: h(1), gap: h(1.6) }}
          data={lessons}
          extraData={selection}
          keyExtractor={(lesson) => String(lesson.idBookLesson)}
          renderItem={({ item }) => (
            <LessonRow
              lesson={item}
              openContents={
                selection.openLesson === String(item.idBookLesson) ? selection.contents : undefined
              }
              onPressLesson={onPressLesson}
              onPressContent={openContent}
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={reload} testID="lessons.refresh" />}
        />
      </View>
      <LoadingOverlay visible={loading} setVisible={setLoading} />
    </DefaultLayout>
  );
}
