import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import { maxLength, NumberField, required, TextField, TextInput } from 'react-admin';
import {
  ChildActions,
  ChildRows,
  ParentField,
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
} from '../../common/records';
import { sortOrderInput } from '../../common/shelf';

const ExamLessonList = () => (
  <RecordList filters={parentFilters('bookId', 'exam-books')}>
    <TextField source="id" />
    <ParentField source="bookId" reference="exam-books" />
    <TextField source="name" />
    <NumberField source="sortOrder" />
  </RecordList>
);

const ExamLessonForm = () => (
  <RecordForm>
    <ParentInput source="bookId" reference="exam-books" required />
    <TextInput source="name" validate={[required(), maxLength(200)]} />
    {sortOrderInput()}
  </RecordForm>
);

const ExamLessonShow = () => (
  <RecordShow actions={<ChildActions resource="exam-questions" target="lessonId" label="سؤال تازه" />}>
    <TextField source="id" />
    <ParentField source="bookId" reference="exam-books" />
    <TextField source="name" />
    <NumberField source="sortOrder" />
    <ChildRows label="سؤال‌ها" reference="exam-questions" target="lessonId">
      <TextField source="questionBody" sx={{ display: 'block', maxWidth: 520, whiteSpace: 'pre-wrap' }} />
      <TextField source="answerOption" />
    </ChildRows>
  </RecordShow>
);

/** The lessons of an exam book, each holding questions of the bank. */
export const examLessons = resourceOf(
  'exam-lessons',
  FormatListNumberedIcon,
  { list: ExamLessonList, show: ExamLessonShow, form: ExamLessonForm },
  { recordRepresentation: 'name' },
);
