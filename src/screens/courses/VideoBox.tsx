import type { ImageSourcePropType } from 'react-native';

import type { FreshVideo, VideoQuality } from '../../services/downloads';
import type { ServerId } from '../../state';
import { DownloadChoice } from './DownloadChoice';
import { DownloadProgressView } from './DownloadProgressView';
import { PlayerBox } from './PlayerBox';
import { usePlaybackQuality } from './usePlaybackQuality';
import { useVideoBox } from './useVideoBox';
import { boxEvents, ladderHeights, streamedPlaylist, videoBoxView } from './videoBoxState';

export interface VideoDescription {
  videoUrl: string;
  /** The download renditions from the server; absent or empty for a video without them. */
  qualities?: VideoQuality[];
  /** The master playlist of the video's streaming ladder, streamed when the video is played online. */
  playlist?: string;
  /** Poster shown before the video plays. */
  thumb?: ImageSourcePropType;
}

export interface VideoBoxProps {
  video: VideoDescription;
  /** The storage sub-folder: "Amoozesh" or "Extra". */
  isFrom: string;
  /** The file id, which names the downloaded file (with its quality) in the sub-folder. */
  lessonId: ServerId;
  /**
   * The video as the server lists it now: a download whose link expired goes on through fresh links. A stream
   * whose link expires while it plays gets fresh links the next time the content is opened.
   */
  freshVideo?: FreshVideo;
  fullScreen: boolean;
  setFullScreen: (fullScreen: boolean) => void;
  paused: boolean;
  /** Whether the player or the poster shows. */
  isPlaying: boolean;
  /** The host's start action (the play button). */
  playing: () => void;
  /** The host's stop action (the video's end). */
  pausing: () => void;
}

/** One video: the choice between online and download, the download's progress, or the player box. */
export function VideoBox({ video, isFrom, lessonId, freshVideo, ...host }: VideoBoxProps) {
  const { flags, playSource, update, fileKey } = useVideoBox(
    { fileName: video.videoUrl, qualities: video.qualities },
    isFrom,
    lessonId,
  );
  const [quality, setQuality] = usePlaybackQuality();
  switch (videoBoxView(flags)) {
    case 'player':
      return (
        <PlayerBox
          source={playSource}
          stream={{
            playlist: streamedPlaylist(flags, video.playlist),
            heights: ladderHeights(video.qualities),
            quality,
            onQualityChange: setQuality,
          }}
          thumb={video.thumb}
          {...host}
        />
      );
    case 'progress':
      return (
        <DownloadProgressView
          videoUrl={video.videoUrl}
          qualities={video.qualities}
          isFrom={isFrom}
          lessonId={lessonId}
          freshVideo={freshVideo}
          onDownloaded={() => update(fileKey, boxEvents.downloaded)}
          onRefused={() => update(fileKey, boxEvents.removed)}
        />
      );
    default:
      return (
        <DownloadChoice
          onOnline={() => update(fileKey, boxEvents.chooseOnline)}
          onDownload={() => update(fileKey, boxEvents.chooseDownload)}
        />
      );
  }
}
