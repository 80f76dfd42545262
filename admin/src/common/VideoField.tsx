/*
 * Plays the video named by a field of the record, using the address that usePlayableVideo gives
 * for it.
 */
import { useRecordContext, type FieldProps } from 'react-admin';
import { usePlayableVideo } from './usePlayableVideo';

/** The record's video, playable on its page. */
export function VideoField({ source }: FieldProps & { source: string }) {
  const record = useRecordContext();
  const src = usePlayableVideo(record?.[source] as string | undefined);
  // Without an address nothing is rendered.
  return src ? (
    <video src={src} controls preload="metadata" style={{ maxWidth: 480, width: '100%' }} />
  ) : null;
}
