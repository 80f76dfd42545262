/*
 * Shows one lesson content and owns the playback state of its video. `VideoBox` receives the flags
 * together with the callbacks that change them, so the player and the back key act on the same
 * state. Full screen also hides the title and centres the page.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { freshCourseVideo } from '../../services/courses';
import { COURSE_VIDEOS_FOLDER } from '../../services/storage';
import { courseImages } from './courseImages';
import { useHostBackKey } from '../../components/hooks';
import { VideoBox } from './VideoBox';

export type AmoozeshContentScreenProps = MainScreenProps<'AMOOZESHCONTENT'>;

/** One content of a lesson: its title and its video. */
export function AmoozeshContentScreen({ navigation, route }: AmoozeshContentScreenProps) {
  const styles = useStyles();
  // Both params may be absent: without `content` the title is empty and no player is rendered, and
  // without `idBook` the player gets no `freshVideo`.
  const content = route.params?.content;
  const idBook = route.params?.idBook;
  const [fullScreen, setFullScreen] = useState(false);
  const [paused, setPaused] = useState(false);
  // Separate from `paused`: `pausing` leaves it true, so a video that was started and then halted
  // has both flags true.
  const [isPlaying, setIsPlaying] = useState(false);

  const playing = () => {
    setPaused(false);
    setIsPlaying(true);
  };
  // Pausing also leaves full screen, so the title returns whenever playback is halted this way.
  const pausing = () => {
    setPaused(true);
    setFullScreen(false);
  };
  // Both callbacks pause the video. The first leaves full screen and keeps `isPlaying`; the second
  // clears `isPlaying`, putting the video back to not started.
  useHostBackKey(
    () => {
      setPaused(true);
      setFullScreen(false);
    },
    () => {
      setPaused(true);
      setIsPlaying(false);
    },
  );

  return (
    <DefaultLayout
      navigation={navigation}
      testID="main.AMOOZESHCONTENT"
      headerShow={fullScreen}
      footerShow={fullScreen}
      statusBarShow={fullScreen}
    >
      <View style={[styles.pageContainer, fullScreen ? { justifyContent: 'center' } : null]}>
        {fullScreen ? null : (
          <Text accessibilityRole="header" testID="content.title" style={styles.titleText}>
            {content?.name ?? ''}
          </Text>
        )}
        {content ? (
          <VideoBox
            video={{
              videoUrl: content.fileName,
              qualities: content.qualities,
              playlist: content.playlist,
              thumb: courseImages.thumb1,
            }}
            isFrom={COURSE_VIDEOS_FOLDER}
            lessonId={content.lessonId}
            freshVideo={idBook === undefined ? undefined : () => freshCourseVideo(idBook, content.lessonId)}
            fullScreen={fullScreen}
            setFullScreen={setFullScreen}
            paused={paused}
            isPlaying={isPlaying}
            playing={playing}
            pausing={pausing}
          />
        ) : null}
      </View>
    </DefaultLayout>
  );
}
