import MenuBookIcon from '@mui/icons-material/MenuBook';
import {
  Datagrid,
  FunctionField,
  ImageField,
  List,
  NumberField,
  NumberInput,
  ReferenceManyField,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
  TopToolbar,
  EditButton,
  CreateButton,
  required,
  regex,
  maxLength,
  useRecordContext,
} from 'react-admin';
import { ColorField } from '../../common/ColorField';
import { FormToolbar } from '../../common/FormToolbar';
import { GradeInput, gradeName } from '../../common/grades';
import { formPages } from '../../common/formPages';
import { UploadInput } from '../../uploads/UploadInput';

const filters = [<SearchInput key="q" source="q" alwaysOn />, <GradeInput key="grade" source="grade" />];

export function BookList() {
  return (
    <List filters={filters} sort={{ field: 'grade', order: 'ASC' }}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="id" />
        <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
        <TextField source="name" />
        <ImageField source="image" sx={{ '& img': { maxHeight: 40 } }} />
        <ColorField source="backgroundColor" />
        <NumberField source="sortOrder" />
      </Datagrid>
    </List>
  );
}

const HEX = regex(/^[0-9a-fA-F]{6}$/, 'شش رقم مبنای شانزده، بدون #، مانند c44141');

function BookForm() {
  return (
    <SimpleForm toolbar={<FormToolbar />}>
      <GradeInput validate={required()} />
      <TextInput source="name" validate={[required(), maxLength(200)]} />
      <UploadInput source="image" kind="picture" validate={required()} />
      <UploadInput source="imageInPage" kind="picture" validate={required()} />
      <TextInput
        source="backgroundColor"
        validate={[required(), HEX]}
        helperText="مانند c44141"
        sx={{ '& input': { direction: 'ltr', textAlign: 'right', fontFamily: 'monospace' } }}
      />
      <NumberInput source="sortOrder" min={0} />
    </SimpleForm>
  );
}

export const { CreatePage: BookCreate, EditPage: BookEdit } = formPages(BookForm);

function BookShowActions() {
  const record = useRecordContext();
  return (
    <TopToolbar>
      <EditButton />
      <CreateButton resource="book-lessons" state={{ record: { bookId: record?.id } }} label="درس تازه" />
    </TopToolbar>
  );
}

export const BookShow = () => (
  <Show actions={<BookShowActions />}>
    <SimpleShowLayout>
      <TextField source="id" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="name" />
      <ImageField source="image" />
      <ImageField source="imageInPage" />
      <ColorField source="backgroundColor" />
      <NumberField source="sortOrder" />
      <ReferenceManyField
        label="درس‌ها"
        reference="book-lessons"
        target="bookId"
        sort={{ field: 'sortOrder', order: 'ASC' }}
      >
        <Datagrid rowClick="show" bulkActionButtons={false}>
          <TextField source="id" />
          <TextField source="name" />
          <NumberField source="sortOrder" />
        </Datagrid>
      </ReferenceManyField>
    </SimpleShowLayout>
  </Show>
);

export const books = {
  name: 'books',
  list: BookList,
  create: BookCreate,
  edit: BookEdit,
  show: BookShow,
  icon: MenuBookIcon,
};
