/*
 * Lists the transcoding jobs, latest update first, and keeps the page current without a reload.
 * The list loads one page of jobs and shares it through react-admin's list context. A child that
 * draws nothing reads that context and repeats the same query while a row is unfinished, so the
 * grid redraws with the new rows.
 */
import MovieFilterIcon from '@mui/icons-material/MovieFilter';
import {
  Datagrid,
  FunctionField,
  List,
  NumberField,
  SelectInput,
  TextInput,
  useListContext,
} from 'react-admin';
import { useEffect } from 'react';
import type { VideoJob } from '../../api/videoJobs';
import { JalaliDateField } from '../../common/JalaliDateField';
import { JobState } from './VideoLadderState';
import { statusChoices, stillMoving } from './jobState';

const filters = [
  <SelectInput key="status" source="status" choices={statusChoices} alwaysOn />,
  <TextInput key="source" source="source" />,
];

/** Asks again every few seconds while a job on the page is queued or running. */
function KeepFresh() {
  const { data, refetch } = useListContext<VideoJob>();
  // Before the first answer data is undefined, which counts as no jobs, so no polling starts yet.
  const moving = (data ?? []).some((job) => stillMoving(job));
  useEffect(() => {
    // The flag is a boolean, so fresh rows alone don't restart the timer; when the last job
    // settles, the cleanup clears it.
    if (!moving) return;
    const timer = setInterval(() => void refetch(), 4000);
    return () => clearInterval(timer);
  }, [moving, refetch]);
  return null;
}

/**
 * With no slash, lastIndexOf gives -1 and the slice from 0 keeps the whole string; "/a/7.mp4"
 * gives "7.mp4".
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Every uploaded video's transcoding: queued, running with its progress, ready, or failed with the reason. */
export const MediaJobList = () => (
  <List filters={filters} sort={{ field: 'updatedAt', order: 'DESC' }} exporter={false}>
    <KeepFresh />
    <Datagrid bulkActionButtons={false} rowClick={false}>
      <NumberField source="id" />
      <FunctionField
        source="source"
        render={(job: VideoJob) => (
          <a href={job.source} dir="ltr" target="_blank" rel="noreferrer">
            {fileName(job.source)}
          </a>
        )}
      />
      <FunctionField source="status" render={(job: VideoJob) => <JobState job={job} />} />
      <NumberField source="attempts" />
      <JalaliDateField source="updatedAt" />
    </Datagrid>
  </List>
);

export const mediaJobs = { name: 'media-jobs', list: MediaJobList, icon: MovieFilterIcon };
