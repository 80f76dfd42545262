/*
 * Draws one lesson as a button and, while it is open, a column with a button for each of its
 * contents. It keeps no state of its own: the parent opens or closes the row by passing or leaving
 * out openContents, and a press hands the lesson or content object back to the parent.
 */
import { Text, View } from 'react-native';

import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { BookContent, Lesson } from '../../services/courses';

export interface LessonRowProps {
  lesson: Lesson;
  /** The contents shown under the lesson while it is the open one; undefined when it is closed. */
  openContents?: BookContent[];
  /**
   * Called on a press whether the lesson is open or closed, so the parent has to work out from its
   * own state what the press means.
   */
  onPressLesson: (lesson: Lesson) => void;
  /**
   * Receives the content alone, without its lesson. Content buttons exist only under an open
   * lesson.
   */
  onPressContent: (content: BookContent) => void;
}

/** A lesson button and, while the lesson is open, its narrower content buttons indented below it. */
export function LessonRow({ lesson, openContents, onPressLesson, onPressContent }: LessonRowProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // An empty array counts as open: the button takes the open colours and an empty container is
  // drawn below it. Only undefined closes the row.
  const open = openContents !== undefined;
  // The contents sit in a w(80) column but are w(68) wide, and the difference is the indent. A
  // content whose id is null or undefined is keyed by its index, so its key changes when its
  // position does.
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <ShadowTouchable
        testID={`lessons.lesson.${lesson.idBookLesson}`}
        inner
        expanded={open}
        onPress={() => onPressLesson(lesson)}
        viewStyle={{
          width: w(80),
          minHeight: h(7),
          borderRadius: w(4),
          backgroundColor: open ? '#fff3ec' : colors.white,
          shadowColor: open ? colors.selectedTabGlow : colors.cyanGlow,
          shadowRadius: h(1.5),
          shadowOffset: { width: 0, height: 0 },
        }}
        touchStyle={{ justifyContent: 'center', paddingHorizontal: w(5), paddingVertical: h(1) }}
      >
        <Text
          style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'right' }}
        >
          {lesson.name}
        </Text>
      </ShadowTouchable>
      {open ? (
        <View testID={`lessons.contents.${lesson.idBookLesson}`} style={{ width: w(80), gap: h(1.2) }}>
          {openContents.map((content, index) => (
            <ShadowTouchable
              key={String(content.id ?? index)}
              testID={`lessons.content.${content.id}`}
              inner
              onPress={() => onPressContent(content)}
              viewStyle={{
                width: w(68),
                minHeight: h(5.5),
                // Indented from the start of the row: placed at its end.
                alignSelf: 'flex-end',
                marginTop: index === 0 ? h(1.2) : 0,
                borderRadius: w(3),
                backgroundColor: 'rgba(255, 255, 255, 0.95)',
                shadowColor: colors.brandRed,
                shadowRadius: h(1),
                shadowOffset: { width: 0, height: 0 },
              }}
              touchStyle={{ justifyContent: 'center', paddingHorizontal: w(4), paddingVertical: h(0.8) }}
            >
              <Text
                style={{
                  fontFamily: fonts.regular,
                  fontSize: sizes.normal,
                  color: colors.text,
                  textAlign: 'right',
                }}
              >
                {content.name}
              </Text>
            </ShadowTouchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
