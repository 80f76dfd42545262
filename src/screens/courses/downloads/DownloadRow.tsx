import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { hitSlopFor } from '../../../components/touchTarget';
import { PromptPanel } from '../../../components/PromptPanel';
import { useSizes } from '../../../components/size';
import { fonts, useFontSizes } from '../../../components/theme';
import { errorToast } from '../../../components/toasts';
import {
  deleteDownloadedFile,
  downloadVideo,
  getDownloadHeight,
  hasChosenDownload,
  noSpaceText,
  storedHeights,
  storedQualityLine,
} from '../../../services/downloads';
import { downloadedVideos, type StoredVideo } from '../../../services/storage';
import { downloadButtonColor, roundedPercent, rowLook } from './downloadRules';
import { cancelText, deleteLabel, deletePromptText, deleteText, downloadButtonLabel } from './texts';
import type { FileEntry } from './tabSources';

export interface DownloadRowProps {
  entry: FileEntry;
  subFolder: string;
  fillColor: string | undefined;
  /** Course rows start no download without a URL and clear their progress after one. */
  courseRow: boolean;
  testID: string;
}

/** Keeps the fraction, but renders again only when the shown percentage or the started state changes. */
function nextProgress(old: number, next: number): number {
  return old > 0 === next > 0 && roundedPercent(old) === roundedPercent(next) ? old : next;
}

/** What is stored of a file and the quality chosen now; undefined until read. */
interface Stored {
  videos: StoredVideo[];
  height: number;
}

/**
 * One file: whether it is on the phone at the chosen quality, the qualities it is stored at, and a button that
 * downloads it at the chosen quality with a growing fill. A stored file has a delete button that asks first and
 * removes it at every quality; a file on its way has none (and the service refuses it anyway).
 */
export function DownloadRow({ entry, subFolder, fillColor, courseRow, testID }: DownloadRowProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const [stored, setStored] = useState<Stored | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  // From the press until the downloader answers, so a second press cannot start the file again.
  const [starting, setStarting] = useState(false);
  const [asking, setAsking] = useState(false);

  // Reads what is stored; only the newest reading is applied.
  const reading = useRef(0);
  const readStored = useCallback(async () => {
    const round = ++reading.current;
    const [videos, height] = await Promise.all([
      downloadedVideos(subFolder, entry.fileId),
      getDownloadHeight(),
    ]);
    if (round === reading.current) setStored({ videos, height });
  }, [subFolder, entry.fileId]);
  useEffect(() => {
    void readStored();
    return () => {
      reading.current += 1;
    };
  }, [readStored]);

  const receive = useCallback((fraction: number) => setProgress((old) => nextProgress(old, fraction)), []);

  const video = { fileName: entry.url, qualities: entry.qualities };
  const downloaded = stored && hasChosenDownload(stored.videos, video, stored.height);
  const look = rowLook(downloaded, progress);
  const disabled = look.disabled || starting;
  const qualityLine =
    stored && stored.videos.length > 0
      ? storedQualityLine(storedHeights(stored.videos, entry.qualities))
      : undefined;

  const press = () => {
    if (disabled || (courseRow && entry.url === '')) return;
    setStarting(true);
    void downloadVideo(video, receive, subFolder, entry.fileId, entry.fresh).then(async (outcome) => {
      if (outcome === 'success') await readStored();
      setStarting(false);
      if (outcome === 'noSpace') errorToast(noSpaceText);
      // A failed transfer keeps its last percentage, and with it the disabled button.
      if (outcome === 'success' && courseRow) setProgress(0);
    });
  };

  const canDelete = stored !== undefined && stored.videos.length > 0 && !starting;
  const confirmDelete = () => {
    setAsking(false);
    void deleteDownloadedFile(subFolder, entry.fileId).then((gone) => {
      if (gone) void readStored();
    });
  };

  return (
    <View
      testID={testID}
      style={[styles.bar, { width: w(90), minHeight: h(7), borderRadius: w(3), marginVertical: h(0.7) }]}
    >
      {/* A row behind the content, so the fill grows from the start side in either direction. */}
      <View style={styles.fillTrack}>
        <View
          testID={`${testID}.fill`}
          style={{ width: `${look.fillPercent}%`, backgroundColor: fillColor }}
        />
      </View>
      <View style={[styles.texts, { marginHorizontal: w(3) }]}>
        <Text testID={`${testID}.title`} numberOfLines={2} style={[styles.title, { fontSize: sizes.normal }]}>
          {entry.title}
        </Text>
        {qualityLine ? (
          <Text testID={`${testID}.quality`} style={[styles.quality, { fontSize: sizes.small }]}>
            {qualityLine}
          </Text>
        ) : null}
      </View>
      {look.percentText ? (
        <Text testID={`${testID}.percent`} style={[styles.percent, { fontSize: sizes.normal }]}>
          {look.percentText}
        </Text>
      ) : null}
      <TouchableOpacity
        testID={`${testID}.button`}
        accessibilityRole="button"
        aria-label={downloadButtonLabel(entry.title, look.icon === 'check')}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={press}
        style={[styles.button, { width: w(12), height: h(7) }]}
      >
        <AppIcon
          testID={`${testID}.icon.${look.icon}`}
          type="fa"
          name={look.icon}
          size={w(6)}
          color={downloadButtonColor}
        />
      </TouchableOpacity>
      {canDelete ? (
        <TouchableOpacity
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          hitSlop={hitSlopFor(w(10), h(7))}
          onPress={() => setAsking(true)}
          style={[styles.button, { width: w(10), height: h(7) }]}
        >
          <AppIcon type="fa" name="trash-o" size={w(6)} color="white" />
        </TouchableOpacity>
      ) : null}
      <PromptPanel
        testID="prompt.deleteVideo"
        visible={asking}
        message={deletePromptText}
        messageAlign="center"
        startAction={{ text: deleteText, testID: 'prompt.deleteVideo.yes', onPress: confirmDelete }}
        endAction={{ text: cancelText, testID: 'prompt.deleteVideo.no', onPress: () => setAsking(false) }}
        onBackdropPress={() => setAsking(false)}
        onBackKey={() => setAsking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#8c8c8c',
  },
  fillTrack: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, color: 'white', textAlign: 'right' },
  quality: { fontFamily: fonts.regular, color: 'white', textAlign: 'right' },
  percent: { fontFamily: fonts.regular, color: 'white' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
