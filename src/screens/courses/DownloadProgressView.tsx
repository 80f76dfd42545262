import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { errorToast } from '../../components/toasts';
import { downloadVideo, noSpaceText, type FreshVideo, type VideoQuality } from '../../services/downloads';
import type { ServerId } from '../../state';
import { downloadingText } from './texts';
import { percentOf } from './videoBoxState';

export interface DownloadProgressViewProps {
  videoUrl: string;
  /** The download renditions; the chosen quality's is fetched when there are some. */
  qualities?: VideoQuality[];
  isFrom: string;
  lessonId: ServerId;
  /** The video as the server lists it now, for a transfer whose link has expired. */
  freshVideo?: FreshVideo;
  /** Run when the transfer has succeeded; bound to the file it was started for. */
  onDownloaded: () => void;
  /** Run when the download was refused up front, for want of free space. */
  onRefused: () => void;
}

/**
 * Fetches the video (at the chosen quality) into its sub-folder and shows the progress. The transfer goes on when the view goes
 * away; a failed one leaves the last percentage standing.
 */
export function DownloadProgressView({
  videoUrl,
  qualities,
  isFrom,
  lessonId,
  freshVideo,
  onDownloaded,
  onRefused,
}: DownloadProgressViewProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const [fraction, setFraction] = useState(0);
  const latest = useRef({ onDownloaded, onRefused, isFrom, lessonId, qualities, freshVideo });
  useEffect(() => {
    latest.current = { onDownloaded, onRefused, isFrom, lessonId, qualities, freshVideo };
  });

  useEffect(() => {
    // Taken when the transfer starts: its end marks the file it was started for, and no later one.
    const { onDownloaded: done, onRefused: refused, isFrom: folder, lessonId: id } = latest.current;
    if (!videoUrl) return;
    const video = { fileName: videoUrl, qualities: latest.current.qualities };
    const fresh = latest.current.freshVideo;
    void downloadVideo(video, setFraction, folder, id, fresh && (() => fresh())).then((outcome) => {
      if (outcome === 'success') done();
      if (outcome === 'noSpace') {
        errorToast(noSpaceText);
        refused();
      }
    });
  }, [videoUrl]);

  const percent = percentOf(fraction);
  return (
    <View testID="videoBox.progress" style={{ alignItems: 'center', marginTop: h(8), gap: h(1.5) }}>
      <Text style={{ fontFamily: fonts.bold, fontSize: sizes.xLarg, color: colors.text }}>
        {downloadingText}
      </Text>
      <View
        testID="videoBox.progress.bar"
        style={{
          width: w(90),
          height: h(3),
          backgroundColor: colors.white,
          borderWidth: 1,
          borderColor: colors.text,
          borderRadius: h(1.5),
          overflow: 'hidden',
          flexDirection: 'row',
        }}
      >
        <View
          testID="videoBox.progress.fill"
          style={{ width: `${percent}%`, height: '100%', backgroundColor: '#36d9d9' }}
        />
      </View>
      <Text
        testID="videoBox.progress.percent"
        style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text }}
      >
        {`${percent}%`}
      </Text>
    </View>
  );
}
