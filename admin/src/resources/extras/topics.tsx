/*
 * Builds the pages for topics filed under a grade and ties them to their videos. The show page
 * acts as the parent's view: it lists the extra-files records whose topicId points to the topic
 * and offers a button for adding another.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { ImageField, maxLength, NumberField, required, TextField, TextInput } from 'react-admin';
import { GradeInput } from '../../common/grades';
import {
  ChildActions,
  ChildRows,
  GradeField,
  gradeFilters,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
  Thumbnail,
} from '../../common/records';
import { sortOrderInput } from '../../common/shelf';
import { UploadInput } from '../../uploads/UploadInput';

/**
 * Sorted by grade; sortOrder is shown as a column but isn't part of the sort given here.
 */
const ExtraTopicList = () => (
  <RecordList filters={gradeFilters} sort={{ field: 'grade', order: 'ASC' }}>
    <TextField source="id" />
    <GradeField source="grade" />
    <TextField source="title" />
    <Thumbnail source="image" />
    <NumberField source="sortOrder" />
  </RecordList>
);

/**
 * The description stays an empty string in two ways: defaultValue covers a box that is never
 * touched, and parse replaces react-admin's default, which would turn an emptied box into null.
 */
const ExtraTopicForm = () => (
  <RecordForm>
    <GradeInput validate={required()} />
    <TextInput source="title" validate={[required(), maxLength(200)]} />
    {/* The server takes an empty description, not a missing one. */}
    <TextInput
      source="description"
      multiline
      minRows={3}
      defaultValue=""
      parse={(value: string | null) => value ?? ''}
      validate={maxLength(4000)}
    />
    <UploadInput source="image" kind="picture" validate={required()} />
    {sortOrderInput()}
  </RecordForm>
);

/**
 * The action and the child rows both pass extra-files and topicId. These must stay equal to each
 * other and to the parent field in the form for files, or new files would not show up under their
 * topic.
 */
const ExtraTopicShow = () => (
  <RecordShow actions={<ChildActions resource="extra-files" target="topicId" label="فایل تازه" />}>
    <TextField source="id" />
    <GradeField source="grade" />
    <TextField source="title" />
    <TextField source="description" sx={{ whiteSpace: 'pre-wrap' }} />
    <ImageField source="image" />
    <NumberField source="sortOrder" />
    <ChildRows label="فایل‌ها" reference="extra-files" target="topicId">
      <TextField source="title" />
      <Thumbnail source="image" />
    </ChildRows>
  </RecordShow>
);

/** Topics beyond the course books, each a shelf of videos. */
export const extraTopics = resourceOf('extra-topics', AutoAwesomeIcon, {
  list: ExtraTopicList,
  show: ExtraTopicShow,
  form: ExtraTopicForm,
});
