/*
 * Builds the pages for videos that hang under an extra topic, each with a title and a picture. The
 * topicId field ties a record to its parent and runs through the list, the form and the show page
 * alike.
 */
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import { ImageField, maxLength, NumberField, required, TextField, TextInput } from 'react-admin';
import {
  ParentField,
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
  Thumbnail,
} from '../../common/records';
import { sortOrderInput } from '../../common/shelf';
import { UploadInput } from '../../uploads/UploadInput';
import { VideoField } from '../../common/VideoField';

/**
 * Shows the picture but not the video, which appears on the record's own page.
 */
const ExtraFileList = () => (
  <RecordList filters={parentFilters('topicId', 'extra-topics')}>
    <TextField source="id" />
    <ParentField source="topicId" reference="extra-topics" />
    <TextField source="title" />
    <Thumbnail source="image" />
    <NumberField source="sortOrder" />
  </RecordList>
);

/**
 * Topic, title, video and picture must all be present before a save goes through. The two uploads
 * differ by kind, which has to suit the field it fills: video for one, picture for the other.
 */
const ExtraFileForm = () => (
  <RecordForm>
    <ParentInput source="topicId" reference="extra-topics" required />
    <TextInput source="title" validate={[required(), maxLength(200)]} />
    <UploadInput source="video" kind="video" validate={required()} />
    <UploadInput source="image" kind="picture" validate={required()} />
    {sortOrderInput()}
  </RecordForm>
);

/**
 * The picture is shown in full here, where the list has a thumbnail.
 */
const ExtraFileShow = () => (
  <RecordShow>
    <TextField source="id" />
    <ParentField source="topicId" reference="extra-topics" />
    <TextField source="title" />
    <VideoField source="video" />
    <ImageField source="image" />
    <NumberField source="sortOrder" />
  </RecordShow>
);

/** The videos of an extra topic, each with its poster picture. */
export const extraFiles = resourceOf('extra-files', VideoLibraryIcon, {
  list: ExtraFileList,
  show: ExtraFileShow,
  form: ExtraFileForm,
});
