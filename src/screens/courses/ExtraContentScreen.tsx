import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '../../components/styles';
import { plainToast } from '../../components/toasts';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { freshExtraFile } from '../../services/courses';
import { EXTRA_FILES_FOLDER } from '../../services/storage';
import { placeOfTile, shownPlace } from './extraSelection';
import { ExtraTileStrip } from './ExtraTileStrip';
import { nothingFoundText } from './texts';
import { useHostBackKey } from '../../components/hooks';
import { VideoBox } from './VideoBox';

export type ExtraContentScreenProps = MainScreenProps<'EMKANATCONTENT'>;

/** The files of an extra topic, one at a time in the video box, picked from a strip of tiles. */
export function ExtraContentScreen({ navigation, route }: ExtraContentScreenProps) {
  const styles = useStyles();
  const extrasFiles = route.params?.extrasFiles;
  const topicId = route.params?.idLearningContent;
  const [place, setPlace] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [paused, setPaused] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  // A later visit brings a new list and keeps the selected place.
  const fileList = Array.isArray(extrasFiles) ? extrasFiles : [];
  const selected = fileList.length > 0 ? fileList[shownPlace(fileList, place)] : undefined;

  // Nothing to show: say so and go back. Checked on every visit, since the screen stays alive and a
  // card pressed again brings the very same (empty) list.
  const params = route.params;
  useFocusEffect(
    useCallback(() => {
      const visitFiles = params?.extrasFiles;
      if (Array.isArray(visitFiles) && visitFiles.length > 0) return;
      plainToast(nothingFoundText);
      navigation.goBack();
    }, [params, navigation]),
  );

  // The player comes up paused; the student starts it with its own control.
  const playing = () => {
    setPaused(true);
    setIsPlaying(true);
  };
  const stop = () => {
    setIsPlaying(false);
    setPaused(true);
  };
  useHostBackKey(stop, stop);

  return (
    <DefaultLayout
      navigation={navigation}
      testID="main.EMKANATCONTENT"
      headerShow={fullScreen}
      footerShow={fullScreen}
      statusBarShow={fullScreen}
    >
      <View style={[styles.pageContainer, fullScreen ? { justifyContent: 'center' } : null]}>
        {fullScreen ? null : (
          <Text accessibilityRole="header" testID="extraContent.title" style={styles.titleText}>
            {selected?.title ?? ''}
          </Text>
        )}
        {selected ? (
          <VideoBox
            video={{
              videoUrl: selected.fileName,
              qualities: selected.qualities,
              playlist: selected.playlist,
            }}
            isFrom={EXTRA_FILES_FOLDER}
            lessonId={selected.idLearningFile}
            freshVideo={
              topicId === undefined ? undefined : () => freshExtraFile(topicId, selected.idLearningFile)
            }
            fullScreen={fullScreen}
            setFullScreen={setFullScreen}
            paused={paused}
            isPlaying={isPlaying}
            playing={playing}
            pausing={stop}
          />
        ) : null}
        {fullScreen ? null : (
          <ExtraTileStrip files={fileList} onPressTile={(index) => setPlace(placeOfTile(fileList, index))} />
        )}
      </View>
    </DefaultLayout>
  );
}
