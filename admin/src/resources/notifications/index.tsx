import NotificationsIcon from '@mui/icons-material/Notifications';
import {
  Datagrid,
  FunctionField,
  List,
  maxLength,
  required,
  SearchInput,
  SelectInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
  usePermissions,
} from 'react-admin';
import { gradesOf, type Operator } from '../../api/operator';
import { FormToolbar } from '../../common/FormToolbar';
import { gradeChoices, GradeInput, gradeName } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { formPages } from '../../common/formPages';
import { NotificationPreview } from './NotificationPreview';

const filters = [<SearchInput key="q" source="q" alwaysOn />, <GradeInput key="grade" source="grade" />];

export const NotificationList = () => (
  <List filters={filters} sort={{ field: 'dateRegistered', order: 'DESC' }}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="title" />
      <JalaliDateField source="dateRegistered" />
    </Datagrid>
  </List>
);

/** Admins may write to everyone (no grade); teachers to their own grades only. */
function AudienceInput() {
  const { permissions } = usePermissions<Operator>();
  const everyone = permissions?.role === 'admin' ? [{ id: '', name: 'همهٔ پایه‌ها' }] : [];
  return (
    <SelectInput
      source="grade"
      choices={[...everyone, ...gradeChoices(gradesOf(permissions))]}
      parse={(value: string) => (value === '' ? null : value)}
      format={(value: string | null) => value ?? ''}
      emptyText="همهٔ پایه‌ها"
      validate={permissions?.role === 'admin' ? undefined : required()}
    />
  );
}

const NotificationForm = () => (
  <SimpleForm toolbar={<FormToolbar />}>
    <AudienceInput />
    <TextInput source="title" validate={[required(), maxLength(200)]} />
    <TextInput source="body" multiline minRows={4} validate={[required(), maxLength(8000)]} />
    <NotificationPreview />
  </SimpleForm>
);

export const { CreatePage: NotificationCreate, EditPage: NotificationEdit } = formPages(NotificationForm);
export const NotificationShow = () => (
  <Show>
    <SimpleShowLayout>
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="title" />
      <TextField source="body" sx={{ whiteSpace: 'pre-wrap' }} />
      <JalaliDateField source="dateRegistered" />
    </SimpleShowLayout>
  </Show>
);

export const notifications = {
  name: 'notifications',
  list: NotificationList,
  create: NotificationCreate,
  edit: NotificationEdit,
  show: NotificationShow,
  icon: NotificationsIcon,
};
