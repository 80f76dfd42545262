/*
 * Turns a chosen file into a form value by uploading it and storing the path that the server
 * returns. Choosing a file starts the transfer through startUpload, whose callbacks move the
 * component between its phases. The phase decides which buttons, progress bar and messages appear,
 * while the preview follows the form value. The upload and its file are kept in refs, so that
 * cancelling and resuming can reach them across renders.
 */
import { Box, Button, LinearProgress, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useInput, useResourceContext, useTranslate, type InputProps } from 'react-admin';
import type { Upload } from 'tus-js-client';
import { usePlayableVideo } from '../common/usePlayableVideo';
import { messages } from '../i18n/messages';
import { startUpload } from './tusUpload';
import { ACCEPT, formatDuration, percentOf, type UploadKind } from './uploadResult';

/**
 * Only sending and paused carry a percent, which is why cancel and resume test for that key before
 * reading it.
 */
type State =
  | { phase: 'idle' }
  | { phase: 'sending' | 'paused'; percent: number }
  | { phase: 'done'; duration?: number | null }
  | { phase: 'failed'; message: string };

/** A media field filled by a resumable upload, with a progress bar, cancel and resume, and a preview. */
export function UploadInput(props: InputProps & { kind: UploadKind }) {
  const { kind, source } = props;
  const translate = useTranslate();
  const resource = useResourceContext(props);
  // Connects the component to the form: validation and the required mark come from here, and
  // field.onChange is the one way the finished path gets in.
  const { field, fieldState, isRequired } = useInput(props);
  const [state, setState] = useState<State>({ phase: 'idle' });
  // Refs suit these two because changing them needs no new render.
  const upload = useRef<Upload | null>(null);
  const file = useRef<File | null>(null);
  // Mirrors in state that the file ref is filled, so the resume button is rendered from state and
  // not from a ref.
  const [hasFile, setHasFile] = useState(false);
  const id = `upload-${source}`;

  // Serves both a new file and a resumed one. The choose button is disabled while sending, so a
  // second transfer is not started from it over a running one.
  const begin = (chosen: File, fromPercent = 0) => {
    file.current = chosen;
    setHasFile(true);
    setState({ phase: 'sending', percent: fromPercent });
    upload.current = startUpload(chosen, kind, {
      // Bytes become a whole percent: 5 of 10 gives 50, and 999 of 1000 gives 99.
      onProgress: (sent, total) => setState({ phase: 'sending', percent: percentOf(sent, total) }),
      onSuccess: (result) => {
        // The form value changes only now. An upload that is cancelled or fails leaves the earlier
        // path, and its preview, untouched.
        field.onChange(result.path);
        setState({ phase: 'done', duration: result.durationSeconds });
      },
      onError: (message) => setState({ phase: 'failed', message }),
    });
  };
  const cancel = () => {
    // Without an argument, abort stops sending but does not ask the server to delete the partial
    // upload, which is what makes resuming possible.
    void upload.current?.abort();
    // The updater form reads the latest state, so the bar freezes at the last reported progress.
    setState((s) => ({ phase: 'paused', percent: 'percent' in s ? s.percent : 0 }));
  };
  // The upload goes on from what the server holds (tus keeps the upload's address for the same file).
  const resume = () => {
    // After a pause at 40 the bar starts again from 40 until the first progress report. After a
    // failure no percent is held, so it starts from 0 even though the transfer itself may continue
    // further on.
    if (file.current) begin(file.current, 'percent' in state ? state.percent : 0);
  };

  // An explicit label wins. Otherwise the resource's translation is looked up, such as
  // resources.exam-questions.fields.questionImage, and the bare source is shown if there is none.
  const label = props.label ?? translate(`resources.${resource}.fields.${source}`, { _: source });
  // An empty field may hold null or undefined; turning that into '' hides the preview.
  const value = typeof field.value === 'string' ? field.value : '';
  // The hook is called for pictures too, with undefined, because hooks must not be called
  // conditionally.
  const playable = usePlayableVideo(kind === 'video' && value ? value : undefined);
  return (
    <Box sx={{ mb: 2, width: '100%', maxWidth: 520 }} data-testid={`upload.${source}`}>
      <Typography component="label" htmlFor={id} variant="body2" color="text.secondary">
        {label}
        {isRequired ? ' *' : ''}
      </Typography>
      {playable && (
        <Box
          component="video"
          src={playable}
          controls
          preload="metadata"
          data-testid={`upload.${source}.preview`}
          sx={{ display: 'block', width: '100%', maxHeight: 240, bgcolor: '#000', my: 1 }}
        />
      )}
      {value && kind !== 'video' && (
        <Box
          component="img"
          src={value}
          alt={String(label)}
          data-testid={`upload.${source}.preview`}
          sx={{ display: 'block', maxWidth: '100%', maxHeight: 160, my: 1, borderRadius: 1 }}
        />
      )}
      <Stack direction="row" spacing={1} alignItems="center" sx={{ my: 1 }}>
        <Button variant="outlined" component="label" disabled={state.phase === 'sending'}>
          {messages.upload.choose}
          <input
            id={id}
            hidden
            type="file"
            accept={ACCEPT[kind]}
            data-testid={`upload.${source}.file`}
            onChange={(event) => {
              const chosen = event.target.files?.[0];
              // Browsers fire no change event when the same file is picked again, so the input is
              // emptied each time. The file has to be read first, because this also clears the
              // input's file list.
              event.target.value = '';
              // Closing the picker without a choice can leave no file, and then nothing starts.
              if (chosen) begin(chosen);
            }}
          />
        </Button>
        {state.phase === 'sending' && (
          <Button color="secondary" onClick={cancel} data-testid={`upload.${source}.cancel`}>
            {messages.upload.cancel}
          </Button>
        )}
        {(state.phase === 'paused' || state.phase === 'failed') && hasFile && (
          <Button color="primary" onClick={resume} data-testid={`upload.${source}.resume`}>
            {messages.upload.resume}
          </Button>
        )}
      </Stack>
      {(state.phase === 'sending' || state.phase === 'paused') && (
        <Box>
          <LinearProgress
            variant="determinate"
            value={state.percent}
            aria-label={String(label)}
            data-testid={`upload.${source}.progress`}
            data-percent={state.percent}
          />
          <Typography variant="caption" data-testid={`upload.${source}.percent`}>
            {state.phase === 'paused' ? `${messages.upload.cancelled} · ` : ''}
            {`٪${state.percent.toLocaleString('fa-IR')}`}
          </Typography>
        </Box>
      )}
      {state.phase === 'done' && (
        <Typography variant="caption" color="success.main" data-testid={`upload.${source}.done`}>
          {messages.upload.done}
          {state.duration ? ` · مدت ${formatDuration(state.duration)}` : ''}
        </Typography>
      )}
      {state.phase === 'failed' && (
        <Typography variant="caption" color="error" role="alert" data-testid={`upload.${source}.error`}>
          {state.message}
        </Typography>
      )}
      {fieldState.error && (
        <Typography variant="caption" color="error" role="alert" display="block">
          {translate(fieldState.error.message ?? '', { _: fieldState.error.message })}
        </Typography>
      )}
    </Box>
  );
}
