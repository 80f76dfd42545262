import { bookColor } from '../../../components/BookCard';
import {
  freshCourseVideo,
  freshExtraFile,
  getBooks,
  getSubCourses,
  type Book,
  type BookContent,
  getExtraFiles,
  getExtrasByLevel,
  type ExtraFile,
  type ExtraTopic,
} from '../../../services/courses';
import { videoQualities, type FreshVideo, type VideoQuality } from '../../../services/downloads';
import { COURSE_VIDEOS_FOLDER, EXTRA_FILES_FOLDER } from '../../../services/storage';
import type { ServerId } from '../../../state';
import { extrasColor } from './downloadRules';

export type DownloadTabKey = typeof COURSE_VIDEOS_FOLDER | typeof EXTRA_FILES_FOLDER;

/** A file of an open tile, as its row shows and fetches it. */
export interface FileEntry {
  key: string;
  title: string;
  /** Full URL of the file (the default rendition's, for a video with renditions). */
  url: string;
  /** The download renditions, lowest first; empty for a video without them. */
  qualities: VideoQuality[];
  /** Names the file (with its quality) in the tab's sub-folder. */
  fileId: ServerId;
  /** The file as the server lists it now (fresh links, for a download whose link expired). */
  fresh: FreshVideo;
}

/** A tile of a tab's grid: a book or an extra topic. */
export interface GridEntry {
  key: string;
  title: string;
  imageName: string;
  /** Tile colour, also the fill colour of the rows of its list. */
  color: string;
  /** The tile's files, in the order the server sends them; nothing when they cannot be fetched. */
  fetchFiles(): Promise<FileEntry[] | undefined>;
}

/** Where the two tabs differ. */
export interface TabSource {
  key: DownloadTabKey;
  /** The sub-folder the tab's files are stored in. */
  subFolder: string;
  fetchGrid(): Promise<GridEntry[] | undefined>;
  /** Course tab: when a tile's files cannot be fetched the overlay stays until the back key dismisses it. */
  overlayStaysOnFailure: boolean;
  /** Course tab: a row starts no download without a file URL and clears its progress after one. */
  courseRows: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries of a server list that are records at all; anything else is skipped. */
const records = <T>(list: readonly T[]): T[] =>
  list.filter((item) => typeof item === 'object' && item !== null);

/** What a download of `found` (a content or file fetched again) fetches; nothing without a file URL. */
function freshOf(found: { fileName?: unknown; qualities?: unknown } | undefined) {
  const url = text(found?.fileName);
  return url ? { fileName: url, qualities: videoQualities(found?.qualities) } : undefined;
}

function contentEntries(idBook: ServerId, contents: readonly BookContent[]): FileEntry[] {
  return records(contents).map((content, index) => ({
    key: `${String(content.id)}-${index}`,
    title: text(content.name),
    url: text(content.fileName),
    qualities: videoQualities(content.qualities),
    fileId: content.lessonId,
    fresh: async () => freshOf(await freshCourseVideo(idBook, content.lessonId)),
  }));
}

function extraFileEntries(idLearningContent: ServerId, extraFiles: readonly ExtraFile[]): FileEntry[] {
  return records(extraFiles).map((file, index) => ({
    key: `${String(file.idLearningFile)}-${index}`,
    title: text(file.title),
    url: text(file.fileName),
    qualities: videoQualities(file.qualities),
    fileId: file.idLearningFile,
    fresh: async () => freshOf(await freshExtraFile(idLearningContent, file.idLearningFile)),
  }));
}

function bookEntries(books: readonly Book[]): GridEntry[] {
  return records(books).map((book, index) => ({
    key: `${String(book.idBook)}-${index}`,
    title: text(book.name),
    imageName: text(book.imageName),
    color: bookColor(book.backgroundColor),
    fetchFiles: async () => {
      const contents = await getSubCourses(book.idBook);
      return contents && contentEntries(book.idBook, contents);
    },
  }));
}

function topicEntries(topics: readonly ExtraTopic[]): GridEntry[] {
  return records(topics).map((topic, index) => ({
    key: `${String(topic.idLearningContent)}-${index}`,
    title: text(topic.title),
    imageName: text(topic.imageName),
    color: extrasColor,
    fetchFiles: async () => {
      const extraFiles = await getExtraFiles(topic.idLearningContent);
      return extraFiles && extraFileEntries(topic.idLearningContent, extraFiles);
    },
  }));
}

export const courseTab: TabSource = {
  key: COURSE_VIDEOS_FOLDER,
  subFolder: COURSE_VIDEOS_FOLDER,
  fetchGrid: async () => {
    const books = await getBooks();
    return books && bookEntries(books);
  },
  overlayStaysOnFailure: true,
  courseRows: true,
};

export const extrasTab: TabSource = {
  key: EXTRA_FILES_FOLDER,
  subFolder: EXTRA_FILES_FOLDER,
  fetchGrid: async () => {
    const topics = await getExtrasByLevel();
    return topics && topicEntries(topics);
  },
  overlayStaysOnFailure: false,
  courseRows: false,
};
