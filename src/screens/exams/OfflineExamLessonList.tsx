/*
 * Loads the lessons of the chosen book, collects a question count for each and passes the
 * selection to the question page on start. Typed text goes through `changeCount`, which updates
 * two records together: the texts shown in the fields, and the selection that `start` reads. The
 * two must change in step, or the exam would differ from what the fields show. The list hook
 * supplies the lessons along with the loading and connection flags behind the overlay and the
 * error modal.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { getOfflineExamLesson, type ExamLesson, type SelectionEntry } from '../../services/exams';
import { applyCount, checkCount, isAboveCount } from './countField';
import { LessonCountRow } from './LessonCountRow';
import type { QuestionPageParams } from '../../navigation/routes';
import { errorToast } from '../../components/toasts';
import { aboveCountToast, lessonsHeading, lessonsInstruction, noCountToast, startExamText } from './texts';
import { useFocusedList } from '../../components/hooks';
import { WebRefreshButton } from '../../components/WebRefreshButton';

export type OfflineExamLessonListProps = MainScreenProps<'OFFLINEEXAMLESSONLIST'>;

/**
 * Kept at module level so that it goes on counting when the screen is unmounted and mounted again.
 * A counter inside the component would start over and could give two exams the same id.
 */
let nextStartId = 1;

/** The lessons of an exam book, each with a field for how many of its questions the sheet should hold. */
export function OfflineExamLessonList({ navigation, route }: OfflineExamLessonListProps) {
  const { idBook, name, testTimeSec } = route.params;
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  // Keeps the same function until `idBook` changes, so the list hook is given a new loader just
  // when the book is another one.
  const fetchLessons = useCallback(() => getOfflineExamLesson(idBook), [idBook]);
  const lessons = useFocusedList<ExamLesson>(fetchLessons);
  // Keyed by the lesson id as a string. A lesson without a key shows an empty field.
  const [fields, setFields] = useState<Record<string, string>>({});
  // A ref because nothing on screen is drawn from it: `start` reads the latest value when pressed,
  // and a change needs no render.
  const selection = useRef<SelectionEntry[]>([]);

  // Every gain and loss of focus empties the fields and the selection.
  useFocusEffect(
    useCallback(() => {
      setFields({});
      selection.current = [];
      return () => {
        setFields({});
        selection.current = [];
      };
    }, []),
  );

  // For a lesson of 12 questions, "15" gives no count: the toast appears, the field empties and
  // the lesson leaves the selection. "12" is kept in both records. "0" stays visible in its field,
  // but `applyCount` does not select the lesson.
  const changeCount = (lesson: ExamLesson, text: string) => {
    const count = checkCount(text, lesson.questionCount);
    if (isAboveCount(text, lesson.questionCount)) errorToast(aboveCountToast(lesson.questionCount));
    // The updater form builds on the latest fields, so changes to two lessons before a render are
    // both kept.
    setFields((old) => ({ ...old, [String(lesson.idBookLesson)]: count ?? '' }));
    selection.current = applyCount(selection.current, lesson.idBookLesson, count);
  };

  const start = () => {
    // Counts of 0 never enter the selection, so an empty one means that no lesson has a usable
    // count.
    if (selection.current.length === 0) {
      errorToast(noCountToast);
      return;
    }
    // The entries are copied, so the params share no object with the selection, which is emptied
    // as this screen loses focus.
    const params: QuestionPageParams = {
      selectedLessons: selection.current.map((entry) => ({ ...entry })),
      name,
      testTimeSec,
      startId: nextStartId++,
    };
    navigation.navigate('OFFLINEEXAMQUESTIONPAGE', params);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.OFFLINEEXAMLESSONLIST">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="exam.lessons.heading" style={styles.titleText}>
          {lessonsHeading}
        </Text>
        <Text
          testID="exam.lessons.instruction"
          style={{
            width: w(88),
            marginTop: h(1.5),
            textAlign: 'center',
            fontFamily: fonts.regular,
            fontSize: sizes.small,
            color: colors.text,
          }}
        >
          {lessonsInstruction}
        </Text>
        <StandardButton
          testID="exam.start"
          text={startExamText}
          onPress={start}
          viewStyle={{ width: w(40), marginTop: h(2) }}
        />
        <FlatList
          testID="exam.lessons.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', gap: h(1.6), paddingVertical: h(1) }}
          showsVerticalScrollIndicator={false}
          data={lessons.list}
          keyExtractor={(lesson) => String(lesson.idBookLesson)}
          renderItem={({ item }) => (
            <LessonCountRow
              lesson={item}
              value={fields[String(item.idBookLesson)] ?? ''}
              onChangeText={(text) => changeCount(item, text)}
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={lessons.reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={lessons.reload} testID="exam.lessons.refresh" />}
        />
      </View>
      <LoadingOverlay visible={lessons.loading} setVisible={lessons.setLoading} />
      <ConnectionErrorModal visible={!lessons.netState} setNetState={lessons.setNetState} />
    </DefaultLayout>
  );
}
