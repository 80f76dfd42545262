import type { VideoQuality } from '../downloads';
import type { ServerId } from '../../state';

/** An extra topic of the student's level. */
export interface ExtraTopic {
  idLearningContent: ServerId;
  /** URL of the topic's picture. */
  imageName: string;
  title: string;
  description: string;
}

/** A video file of an extra topic. */
export interface ExtraFile {
  /** Names the downloaded file in the "Extra" folder. */
  idLearningFile: ServerId;
  /** Full URL of the video file (for a video with renditions, the default download rendition's). */
  fileName: string;
  /** The download renditions, lowest first; absent or empty for a video without them. */
  qualities?: VideoQuality[];
  /** URL of the file's picture, shown on its tile. */
  imageName: string;
  title: string;
  /** The file's place in its topic's list, counted from 0. */
  tartib: number;
  /** Full URL of the master playlist of the video's streaming ladder; empty (or absent) without one. */
  playlist?: string;
}
