/*
 * Builds the list, form and show page of puzzles and hands them to resourceOf as one resource. The
 * pages share no state of their own: each names the fields it needs, and the wrappers from
 * common/records surround them. The show page also holds RevealSwitch and Winners, which get no
 * props here.
 */
import ExtensionIcon from '@mui/icons-material/Extension';
import {
  BooleanField,
  BooleanInput,
  Labeled,
  maxLength,
  NullableBooleanInput,
  required,
  SearchInput,
  TextField,
  TextInput,
} from 'react-admin';
import { GradeInput } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { JalaliDateTimeInput } from '../../common/JalaliDateTimeInput';
import { GradeField, RecordForm, RecordList, RecordShow, resourceOf } from '../../common/records';
import { RevealSwitch } from './RevealSwitch';
import { Winners } from './Winners';

/**
 * The search box stays visible; the other two appear when the operator adds them. A nullable
 * boolean is used so that yes and no can both be filtered for, apart from no choice at all.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <GradeInput key="grade" source="grade" />,
  <NullableBooleanInput key="answerEnable" source="answerEnable" />,
];

const PuzzleList = () => (
  <RecordList filters={filters} sort={{ field: 'dateRegistered', order: 'DESC' }}>
    <TextField source="id" />
    <GradeField source="grade" />
    <TextField source="question" sx={{ display: 'block', maxWidth: 460, whiteSpace: 'pre-wrap' }} />
    <BooleanField source="answerEnable" />
    <JalaliDateField source="dateRegistered" />
  </RecordList>
);

/**
 * The lengths count characters, and both texts are mandatory. A new puzzle starts with
 * answerEnable false, so its answer stays hidden until someone turns it on.
 */
const PuzzleForm = () => (
  <RecordForm>
    <GradeInput validate={required()} />
    <TextInput source="question" multiline minRows={4} validate={[required(), maxLength(4000)]} />
    <TextInput source="answer" multiline minRows={2} validate={[required(), maxLength(2000)]} />
    <BooleanInput
      source="answerEnable"
      defaultValue={false}
      helperText="با روشن کردن، پاسخ و برندگان به دانش‌آموزان نشان داده می‌شود و پاسخ تازه پذیرفته نمی‌شود."
    />
    <JalaliDateTimeInput source="dateRegistered" />
  </RecordForm>
);

/**
 * Winners reads id and answerEnable from the record context, so it has to stay inside RecordShow.
 * Once the record there carries a new answerEnable, the table is fetched again.
 */
const PuzzleShow = () => (
  <RecordShow>
    <GradeField source="grade" />
    <TextField source="question" sx={{ whiteSpace: 'pre-wrap' }} />
    <TextField source="answer" sx={{ whiteSpace: 'pre-wrap' }} />
    <JalaliDateField source="dateRegistered" />
    <Labeled label="resources.puzzles.fields.answerEnable">
      <RevealSwitch />
    </Labeled>
    <Labeled label="برندگان">
      <Winners />
    </Labeled>
  </RecordShow>
);

export const puzzles = resourceOf('puzzles', ExtensionIcon, {
  list: PuzzleList,
  show: PuzzleShow,
  form: PuzzleForm,
});
