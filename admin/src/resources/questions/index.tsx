import HelpCenterIcon from '@mui/icons-material/HelpCenter';
import {
  AutocompleteInput,
  Datagrid,
  ImageField,
  List,
  maxLength,
  ReferenceField,
  ReferenceInput,
  required,
  SearchInput,
  SelectInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
} from 'react-admin';
import { FormToolbar } from '../../common/FormToolbar';
import { formPages } from '../../common/formPages';
import { UploadInput } from '../../uploads/UploadInput';

const OPTIONS = ['1', '2', '3', '4'].map((o) => ({
  id: o,
  name: `گزینهٔ ${Number(o).toLocaleString('fa-IR')}`,
}));

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="lessonId" source="lessonId" reference="exam-lessons">
    <AutocompleteInput optionText="name" />
  </ReferenceInput>,
];

export const QuestionList = () => (
  <List filters={filters}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <ReferenceField source="lessonId" reference="exam-lessons" link={false}>
        <TextField source="name" />
      </ReferenceField>
      <TextField source="questionBody" sx={{ display: 'block', maxWidth: 520, whiteSpace: 'pre-wrap' }} />
      <TextField source="answerOption" />
    </Datagrid>
  </List>
);

const QuestionForm = () => (
  <SimpleForm toolbar={<FormToolbar />}>
    <ReferenceInput source="lessonId" reference="exam-lessons">
      <AutocompleteInput optionText="name" validate={required()} />
    </ReferenceInput>
    <TextInput source="questionBody" multiline minRows={5} validate={[required(), maxLength(8000)]} />
    <UploadInput source="questionImage" kind="picture" />
    <SelectInput source="answerOption" choices={OPTIONS} validate={required()} />
    <TextInput source="answerBody" multiline minRows={3} validate={maxLength(8000)} />
    <UploadInput source="answerImage" kind="answerPicture" />
  </SimpleForm>
);

export const { CreatePage: QuestionCreate, EditPage: QuestionEdit } = formPages(QuestionForm);
export const QuestionShow = () => (
  <Show>
    <SimpleShowLayout>
      <ReferenceField source="lessonId" reference="exam-lessons" link={false}>
        <TextField source="name" />
      </ReferenceField>
      <TextField source="questionBody" sx={{ whiteSpace: 'pre-wrap' }} />
      <ImageField source="questionImage" />
      <TextField source="answerOption" />
      <TextField source="answerBody" sx={{ whiteSpace: 'pre-wrap' }} />
      <ImageField source="answerImage" />
    </SimpleShowLayout>
  </Show>
);

export const questions = {
  name: 'exam-questions',
  list: QuestionList,
  create: QuestionCreate,
  edit: QuestionEdit,
  show: QuestionShow,
  icon: HelpCenterIcon,
};
