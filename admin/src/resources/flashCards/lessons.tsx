import ViewListIcon from '@mui/icons-material/ViewList';
import { maxLength, NumberField, regex, required, TextField, TextInput } from 'react-admin';
import { ColorField } from '../../common/ColorField';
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
import { leftToRight, sortOrderInput } from '../../common/shelf';

const CSS_COLOR = regex(/^#[0-9a-fA-F]{6}$/, 'رنگ با # و شش رقم مبنای شانزده، مانند #c44141');

const FlashLessonList = () => (
  <RecordList filters={parentFilters('bookId', 'flash-books')}>
    <TextField source="id" />
    <ParentField source="bookId" reference="flash-books" />
    <TextField source="name" />
    <ColorField source="backgroundColor" />
    <NumberField source="sortOrder" />
  </RecordList>
);

const FlashLessonForm = () => (
  <RecordForm>
    <ParentInput source="bookId" reference="flash-books" required />
    <TextInput source="name" validate={[required(), maxLength(200)]} />
    <TextInput
      source="backgroundColor"
      validate={[required(), CSS_COLOR]}
      helperText="مانند #c44141"
      {...leftToRight}
    />
    {sortOrderInput()}
  </RecordForm>
);

const FlashLessonShow = () => (
  <RecordShow actions={<ChildActions resource="flash-cards" target="lessonId" label="کارت تازه" />}>
    <TextField source="id" />
    <ParentField source="bookId" reference="flash-books" />
    <TextField source="name" />
    <ColorField source="backgroundColor" />
    <NumberField source="sortOrder" />
    <ChildRows label="کارت‌ها" reference="flash-cards" target="lessonId">
      <TextField source="question" />
      <TextField source="answer" />
    </ChildRows>
  </RecordShow>
);

export const flashLessons = resourceOf('flash-lessons', ViewListIcon, {
  list: FlashLessonList,
  show: FlashLessonShow,
  form: FlashLessonForm,
});
