import SchoolIcon from '@mui/icons-material/School';
import {
  Datagrid,
  FunctionField,
  List,
  SearchInput,
  Show,
  SimpleShowLayout,
  TextField,
  TextInput,
} from 'react-admin';
import { GradeInput, gradeName } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <GradeInput key="grade" source="grade" />,
  <TextInput key="mobile" source="mobile" />,
];

/** Students, found by name, mobile number or grade (changes are the admins' through the API for now). */
export const StudentList = () => (
  <List filters={filters}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" />
      <TextField source="name" />
      <TextField source="lastName" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="mobile" />
      <TextField source="city" />
      <JalaliDateField source="createdAt" showTime={false} />
    </Datagrid>
  </List>
);

export const StudentShow = () => (
  <Show>
    <SimpleShowLayout>
      <TextField source="name" />
      <TextField source="lastName" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="mobile" />
      <TextField source="codeMeli" />
      <TextField source="province" />
      <TextField source="city" />
      <JalaliDateField source="createdAt" />
    </SimpleShowLayout>
  </Show>
);

export const students = { name: 'students', list: StudentList, show: StudentShow, icon: SchoolIcon };
