import ListAltIcon from '@mui/icons-material/ListAlt';
import {
  AutocompleteInput,
  CreateButton,
  Datagrid,
  EditButton,
  List,
  maxLength,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  ReferenceManyField,
  required,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
  TopToolbar,
  useRecordContext,
} from 'react-admin';
import { FormToolbar } from '../../common/FormToolbar';
import { formPages } from '../../common/formPages';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="bookId" source="bookId" reference="books">
    <AutocompleteInput optionText="name" />
  </ReferenceInput>,
];

export const LessonList = () => (
  <List filters={filters}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <ReferenceField source="bookId" reference="books" link="show">
        <TextField source="name" />
      </ReferenceField>
      <TextField source="name" />
      <NumberField source="sortOrder" />
    </Datagrid>
  </List>
);

const LessonForm = () => (
  <SimpleForm toolbar={<FormToolbar />}>
    <ReferenceInput source="bookId" reference="books">
      <AutocompleteInput optionText="name" validate={required()} />
    </ReferenceInput>
    <TextInput source="name" validate={[required(), maxLength(200)]} />
    <NumberInput source="sortOrder" min={0} />
  </SimpleForm>
);

export const { CreatePage: LessonCreate, EditPage: LessonEdit } = formPages(LessonForm);

function LessonShowActions() {
  const record = useRecordContext();
  return (
    <TopToolbar>
      <EditButton />
      <CreateButton
        resource="book-contents"
        state={{ record: { lessonId: record?.id } }}
        label="محتوای تازه"
      />
    </TopToolbar>
  );
}

export const LessonShow = () => (
  <Show actions={<LessonShowActions />}>
    <SimpleShowLayout>
      <TextField source="id" />
      <ReferenceField source="bookId" reference="books" link="show">
        <TextField source="name" />
      </ReferenceField>
      <TextField source="name" />
      <NumberField source="sortOrder" />
      <ReferenceManyField
        label="محتواها"
        reference="book-contents"
        target="lessonId"
        sort={{ field: 'sortOrder', order: 'ASC' }}
      >
        <Datagrid rowClick="show" bulkActionButtons={false}>
          <TextField source="id" />
          <TextField source="name" />
          <TextField source="video" />
        </Datagrid>
      </ReferenceManyField>
    </SimpleShowLayout>
  </Show>
);

export const lessons = {
  name: 'book-lessons',
  list: LessonList,
  create: LessonCreate,
  edit: LessonEdit,
  show: LessonShow,
  icon: ListAltIcon,
};
