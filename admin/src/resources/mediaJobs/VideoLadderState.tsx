import { Alert, Box, LinearProgress, Typography } from '@mui/material';
import { useGetList, useRecordContext, type FieldProps } from 'react-admin';
import type { VideoJob } from '../../api/videoJobs';
import { MEDIA_JOBS } from '../../api/dataProvider';
import { isUploadedVideo, jobStateText, stillMoving } from './jobState';
import { RetryJobButton } from './RetryJobButton';

const SEVERITY = { queued: 'info', running: 'info', ready: 'success', failed: 'error' } as const;

/** The job's state with its bar while it runs and a retry when it failed. */
export function JobState({ job }: { job: VideoJob | undefined }) {
  return (
    <Box data-testid="ladder.state" data-status={job?.status ?? 'none'}>
      <Alert
        severity={job ? SEVERITY[job.status] : 'info'}
        role="status"
        action={job?.status === 'failed' ? <RetryJobButton id={job.id} /> : undefined}
        sx={{ alignItems: 'center' }}
      >
        {jobStateText(job)}
      </Alert>
      {job?.status === 'running' && (
        <LinearProgress
          variant="determinate"
          value={job.progress}
          aria-label="پیشرفت تبدیل ویدئو"
          sx={{ mt: 1 }}
        />
      )}
    </Box>
  );
}

/**
 * Where the record's uploaded video stands in the transcoding queue; students see the content once it is ready.
 * Asked again every few seconds until the job is ready or failed.
 */
export function VideoLadderState({ source }: FieldProps & { source: string }) {
  const record = useRecordContext();
  const video = record?.[source] as string | undefined;
  const uploaded = isUploadedVideo(video);
  const { data, isPending } = useGetList<VideoJob>(
    MEDIA_JOBS,
    { filter: { source: video }, pagination: { page: 1, perPage: 1 } },
    {
      enabled: uploaded,
      refetchInterval: (query) => (stillMoving(query.state.data?.data[0]) ? 4000 : false),
    },
  );
  if (!uploaded) return null;
  return (
    <Box sx={{ maxWidth: 480 }}>
      <Typography variant="subtitle2" component="h2" gutterBottom>
        تبدیل برای دانش‌آموزان
      </Typography>
      {isPending ? <LinearProgress aria-label="در حال خواندن وضعیت" /> : <JobState job={data?.[0]} />}
    </Box>
  );
}
