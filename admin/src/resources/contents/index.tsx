import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import {
  AutocompleteInput,
  Datagrid,
  List,
  maxLength,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  required,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
} from 'react-admin';
import { FormToolbar } from '../../common/FormToolbar';
import { formPages } from '../../common/formPages';
import { UploadInput } from '../../uploads/UploadInput';
import { VideoField } from '../../common/VideoField';
import { VideoLadderState } from '../mediaJobs/VideoLadderState';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="lessonId" source="lessonId" reference="book-lessons">
    <AutocompleteInput optionText="name" />
  </ReferenceInput>,
];

export const ContentList = () => (
  <List filters={filters}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <ReferenceField source="lessonId" reference="book-lessons" link="show">
        <TextField source="name" />
      </ReferenceField>
      <TextField source="name" />
      <NumberField source="sortOrder" />
    </Datagrid>
  </List>
);

const ContentForm = () => (
  <SimpleForm toolbar={<FormToolbar />}>
    <ReferenceInput source="lessonId" reference="book-lessons">
      <AutocompleteInput optionText="name" validate={required()} />
    </ReferenceInput>
    <TextInput source="name" validate={[required(), maxLength(200)]} />
    <UploadInput source="video" kind="video" validate={required()} />
    <NumberInput source="sortOrder" min={0} />
  </SimpleForm>
);

export const { CreatePage: ContentCreate, EditPage: ContentEdit } = formPages(ContentForm);

export const ContentShow = () => (
  <Show>
    <SimpleShowLayout>
      <TextField source="id" />
      <ReferenceField source="lessonId" reference="book-lessons" link="show">
        <TextField source="name" />
      </ReferenceField>
      <TextField source="name" />
      <VideoField source="video" />
      <VideoLadderState source="video" label="وضعیت تبدیل" />
      <NumberField source="sortOrder" />
    </SimpleShowLayout>
  </Show>
);

export const contents = {
  name: 'book-contents',
  list: ContentList,
  create: ContentCreate,
  edit: ContentEdit,
  show: ContentShow,
  icon: OndemandVideoIcon,
};
