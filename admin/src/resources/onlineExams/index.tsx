/*
 * Defines the online exam resource: a searchable list, one form shared by the create and edit
 * pages, and a detail page that refreshes itself. The detail page loads the exam and provides it
 * as the record context, from which the action buttons and the attempts table take their exam. The
 * question picker works inside the form and writes its picks there.
 */
import QuizIcon from '@mui/icons-material/Quiz';
import {
  Datagrid,
  FunctionField,
  List,
  maxLength,
  NumberField,
  NumberInput,
  required,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
  minValue,
} from 'react-admin';
import { FormToolbar } from '../../common/FormToolbar';
import { GradeInput, gradeName } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { JalaliDateTimeInput } from '../../common/JalaliDateTimeInput';
import { formPages } from '../../common/formPages';
import { ExamActions } from './ExamActions';
import { ExamAttempts } from './ExamAttempts';
import { PHASE_NAMES, type ExamRecord } from './examWindow';
import { QuestionPicker } from './QuestionPicker';

const filters = [<SearchInput key="q" source="q" alwaysOn />, <GradeInput key="grade" source="grade" />];
/**
 * The phase comes from the server with the record; it isn't worked out from the dates here, so
 * list and detail page show the state as of the last fetch.
 */
const stateName = (r: ExamRecord) => PHASE_NAMES[r.phase];

/**
 * A row leads to the detail page, where an exam is opened, closed and followed, rather than to the
 * edit form.
 */
export const OnlineExamList = () => (
  <List filters={filters} sort={{ field: 'dateStart', order: 'DESC' }}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="title" />
      <JalaliDateField source="dateStart" />
      <JalaliDateField source="dateEnd" />
      <FunctionField label="وضعیت" render={stateName} />
      <NumberField source="attempts" />
    </Datagrid>
  </List>
);

/**
 * The duration is stored in seconds but typed in minutes: 90 becomes 5400 and 1.5 becomes 90,
 * rounded to whole seconds. Validation sees the stored value, so minValue(60) means one minute. An
 * emptied box becomes null, not 0, so the required rule reports it. The required rule on the
 * picker refuses an exam without questions.
 */
const OnlineExamForm = () => (
  <SimpleForm toolbar={<FormToolbar />}>
    <GradeInput validate={required()} />
    <TextInput source="title" validate={[required(), maxLength(200)]} />
    {/* The API takes an empty description, not a missing one. */}
    <TextInput
      source="description"
      multiline
      minRows={2}
      defaultValue=""
      parse={(text: string | null) => text ?? ''}
      validate={maxLength(4000)}
    />
    <JalaliDateTimeInput source="dateStart" validate={required()} />
    <JalaliDateTimeInput source="dateEnd" validate={required()} />
    <NumberInput
      source="durationSeconds"
      label="مدت (دقیقه)"
      format={(seconds?: number) => (seconds ? seconds / 60 : seconds)}
      parse={(minutes: string) => (minutes === '' ? null : Math.round(Number(minutes) * 60))}
      validate={[required(), minValue(60)]}
    />
    <QuestionPicker validate={required()} />
  </SimpleForm>
);

/**
 * Both pages come from the same form, so a change to a field or rule applies to creating and
 * editing alike.
 */
export const { CreatePage: OnlineExamCreate, EditPage: OnlineExamEdit } = formPages(OnlineExamForm);
/** Asked again every few seconds: the state, the counts and the results move on while the page is open. */
export const OnlineExamShow = () => (
  <Show queryOptions={{ refetchInterval: 5000 }}>
    <SimpleShowLayout>
      <ExamActions />
      <TextField source="title" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="description" />
      <JalaliDateField source="dateStart" />
      <JalaliDateField source="dateEnd" />
      <FunctionField
        label="مدت"
        render={(r) => `${(r.durationSeconds / 60).toLocaleString('fa-IR')} دقیقه`}
      />
      <FunctionField label="وضعیت" render={stateName} />
      <FunctionField
        label="تعداد سؤال"
        render={(r) => (r.questionIds as number[]).length.toLocaleString('fa-IR')}
      />
      <NumberField source="started" />
      <NumberField source="attempts" />
      <ExamAttempts />
    </SimpleShowLayout>
  </Show>
);

/**
 * The name is also the resource path for react-admin's data calls, and the picker's bank resource
 * is a path below it.
 */
export const onlineExams = {
  name: 'online-exams',
  list: OnlineExamList,
  create: OnlineExamCreate,
  edit: OnlineExamEdit,
  show: OnlineExamShow,
  icon: QuizIcon,
};
