/*
 * Lists the lessons handed over in the route params and opens the review of the one tapped.
 * Nothing is fetched here: the book screen passes the lessons along, and the card screen gets just
 * the lesson's id and loads the cards itself.
 */
import React from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { FlashLessonItem, MainDrawerParamList } from '../../navigation/routes';
import type { MainScreenProps } from '../../navigation/types';
import { courseImages } from '../courses/courseImages';
import { lessonColor } from './lessonColor';
import { lessonListTitle } from './texts';

export type FlashLessonListScreenProps = MainScreenProps<'FLASHLESSONLIST'>;

/** The lessons of the chosen flash card book, as they came with the book; a lesson opens its cards. */
export function FlashLessonListScreen({ navigation, route }: FlashLessonListScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const sizes = useFontSizes();
  // Opened without params, the screen shows an empty list rather than failing. The fallback covers
  // null and undefined alone, so the sender has to make sure that the value is an array.
  const lessons = route.params?.bookLessons ?? [];

  const openLesson = (lesson: FlashLessonItem) => {
    // The annotation ties the object to the parameters of the target route, so a renamed or
    // missing field fails at compile time.
    const params: MainDrawerParamList['FLASHCARDCONTENT'] = { idBookLesson: lesson.idBookLesson };
    navigation.navigate('FLASHCARDCONTENT', params);
  };

  // List keys join the index and the lesson id, so two entries with the same id still get
  // different keys. The glow comes from lessonColor: "ff0000" and "#ff0000" both give "#ff0000",
  // and a blank value gives the standard glow. Row height is a minimum, so a long name can wrap
  // and stretch its button.
  return (
    <DefaultLayout navigation={navigation} testID="main.FLASHLESSONLIST">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="flashLessons.title" style={styles.titleText}>
          {lessonListTitle}
        </Text>
        <Image
          source={courseImages.CoursesSeperator}
          style={{ width: w(80), height: (w(80) * 3) / 50, marginVertical: h(1) }}
          resizeMode="contain"
        />
        <FlatList
          testID="flashLessons.list"
          style={{ width: '100%' }}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingTop: h(1), gap: h(1.8), alignItems: 'center' }}
          data={lessons}
          keyExtractor={(lesson, index) => `${index}.${lesson.idBookLesson}`}
          renderItem={({ item }) => (
            <ShadowTouchable
              testID={`flashLessons.lesson.${item.idBookLesson}`}
              inner
              onPress={() => openLesson(item)}
              viewStyle={{
                width: w(80),
                minHeight: h(7),
                borderRadius: w(4),
                backgroundColor: colors.white,
                shadowColor: lessonColor(item.backgroundColor),
                shadowRadius: h(1.5),
                shadowOffset: { width: 0, height: 0 },
              }}
              touchStyle={{ justifyContent: 'center', paddingHorizontal: w(5), paddingVertical: h(1) }}
            >
              <Text
                style={{
                  fontFamily: fonts.bold,
                  fontSize: sizes.large,
                  color: colors.text,
                  textAlign: 'right',
                }}
              >
                {item.name}
              </Text>
            </ShadowTouchable>
          )}
          ListFooterComponent={<View style={{ height: 30 }} />}
        />
      </View>
    </DefaultLayout>
  );
}
