/*
 * Defines how exam questions are listed, edited and shown, and joins the three views into one
 * resource. Each question points to its lesson through lessonId, which the list and the show page
 * resolve to the lesson's name. The form writes the same text and image fields that the show page
 * reads, with the images filled in by UploadInput.
 */
import HelpCenterIcon from '@mui/icons-material/HelpCenter';
import {
  ImageField,
  maxLength,
  ReferenceField,
  required,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';
import {
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
} from '../../common/records';
import { UploadInput } from '../../uploads/UploadInput';

/**
 * The id is what a record stores, a string from '1' to '4'; only the label uses Persian digits.
 * For '2' the label ends in ۲ while the saved answerOption stays '2'.
 */
const OPTIONS = ['1', '2', '3', '4'].map((o) => ({
  id: o,
  name: `گزینهٔ ${Number(o).toLocaleString('fa-IR')}`,
}));

const QuestionList = () => (
  <RecordList filters={parentFilters('lessonId', 'exam-lessons')}>
    <TextField source="id" />
    <ReferenceField source="lessonId" reference="exam-lessons" link={false}>
      <TextField source="name" />
    </ReferenceField>
    <TextField source="questionBody" sx={{ display: 'block', maxWidth: 520, whiteSpace: 'pre-wrap' }} />
    <TextField source="answerOption" />
  </RecordList>
);

/**
 * Lesson, question text and right option are required; the worked answer may be left empty. The
 * two images pass different upload kinds, and the kind travels with the upload as metadata, so
 * they are not interchangeable.
 */
const QuestionForm = () => (
  <RecordForm>
    <ParentInput source="lessonId" reference="exam-lessons" required />
    <TextInput source="questionBody" multiline minRows={5} validate={[required(), maxLength(8000)]} />
    <UploadInput source="questionImage" kind="picture" />
    <SelectInput source="answerOption" choices={OPTIONS} validate={required()} />
    <TextInput source="answerBody" multiline minRows={3} validate={maxLength(8000)} />
    <UploadInput source="answerImage" kind="answerPicture" />
  </RecordForm>
);

/**
 * pre-wrap keeps the line breaks typed into the multiline inputs, which HTML would otherwise fold
 * into spaces.
 */
const QuestionShow = () => (
  <RecordShow>
    <ReferenceField source="lessonId" reference="exam-lessons" link={false}>
      <TextField source="name" />
    </ReferenceField>
    <TextField source="questionBody" sx={{ whiteSpace: 'pre-wrap' }} />
    <ImageField source="questionImage" />
    <TextField source="answerOption" />
    <TextField source="answerBody" sx={{ whiteSpace: 'pre-wrap' }} />
    <ImageField source="answerImage" />
  </RecordShow>
);

/** The question bank: each question of an exam lesson, with its pictures and worked answer. */
export const questions = resourceOf('exam-questions', HelpCenterIcon, {
  list: QuestionList,
  show: QuestionShow,
  form: QuestionForm,
});
