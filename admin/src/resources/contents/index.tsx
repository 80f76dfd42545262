/*
 * Builds the pages for the videos that belong to a book lesson. Each record points to its parent
 * through lessonId, which the list filters by, the form demands and the show page displays.
 */
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import { maxLength, NumberField, NumberInput, required, TextField, TextInput } from 'react-admin';
import {
  ParentField,
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
} from '../../common/records';
import { UploadInput } from '../../uploads/UploadInput';
import { VideoField } from '../../common/VideoField';
import { VideoLadderState } from '../mediaJobs/VideoLadderState';

/**
 * The filter and the column must name the same field and resource, lessonId and book-lessons, or
 * rows would be filtered by one parent and labelled with another.
 */
const ContentList = () => (
  <RecordList filters={parentFilters('lessonId', 'book-lessons')}>
    <TextField source="id" />
    <ParentField source="lessonId" reference="book-lessons" />
    <TextField source="name" />
    <NumberField source="sortOrder" />
  </RecordList>
);

const ContentForm = () => (
  <RecordForm>
    <ParentInput source="lessonId" reference="book-lessons" required />
    <TextInput source="name" validate={[required(), maxLength(200)]} />
    <UploadInput source="video" kind="video" validate={required()} />
    <NumberInput source="sortOrder" min={0} />
  </RecordForm>
);

/**
 * Two fields read the same video value: one shows the video, the other looks up its transcoding
 * job and renders nothing when the value isn't an uploaded video.
 */
const ContentShow = () => (
  <RecordShow>
    <TextField source="id" />
    <ParentField source="lessonId" reference="book-lessons" />
    <TextField source="name" />
    <VideoField source="video" />
    <VideoLadderState source="video" label="وضعیت تبدیل" />
    <NumberField source="sortOrder" />
  </RecordShow>
);

/** The videos of a course lesson. */
export const contents = resourceOf('book-contents', OndemandVideoIcon, {
  list: ContentList,
  show: ContentShow,
  form: ContentForm,
});
