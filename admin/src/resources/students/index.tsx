/*
 * Provides the list, show and edit pages of students and registers them as one resource. The role
 * in the operator's permissions decides what can be changed: the show page offers its actions, and
 * the edit page its form, to admins only. Both pages share the title and the delete button.
 * Reading is the same for every role here.
 */
import SchoolIcon from '@mui/icons-material/School';
import { Alert } from '@mui/material';
import {
  Datagrid,
  DeleteWithConfirmButton,
  Edit,
  EditButton,
  FunctionField,
  List,
  maxLength,
  required,
  SaveButton,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TextInput,
  Toolbar,
  TopToolbar,
  usePermissions,
  useRecordContext,
} from 'react-admin';
import type { Operator } from '../../api/operator';
import { GradeInput, gradeName } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { StudentSignOutButton } from './StudentSignOutButton';

/**
 * Only the search box is always visible; grade and mobile are added to the filter bar on demand.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <GradeInput key="grade" source="grade" />,
  <TextInput key="mobile" source="mobile" />,
];

/** Changes to students are the admins'; a teacher reads the students of their grades. */
function useIsAdmin(): boolean {
  // Permissions are undefined until they have loaded. The optional chaining makes that count as
  // not an admin, so the controls for changes appear only once the role is known.
  const { permissions } = usePermissions<Operator>();
  return permissions?.role === 'admin';
}

/**
 * Missing or null parts become empty strings, and trim removes the space left over: a null name
 * with the lastName 'B' gives 'B', not ' B'.
 */
const fullName = (r: Record<string, unknown>) => `${String(r.name ?? '')} ${String(r.lastName ?? '')}`.trim();

/** Deleting a student removes every record of theirs: said before it is done. */
const DeleteStudentButton = () => (
  <DeleteWithConfirmButton
    redirect="list"
    mutationMode="pessimistic"
    successMessage="دانش‌آموز و سوابقش حذف شد."
    confirmTitle="حذف دانش‌آموز"
    confirmContent="این دانش‌آموز با همهٔ آزمون‌ها، پیام‌ها و سوابقش حذف می‌شود و بازگرداندنی نیست. ادامه می‌دهید؟"
  />
);

/**
 * A click on a row opens the show page. Turning the bulk actions off also removes the checkboxes,
 * so the list offers no deletion of several students at once.
 */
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

/**
 * Passing this as actions replaces the default toolbar of Show, edit button included. Returning
 * null for others therefore leaves them with no actions at all.
 */
function StudentShowActions() {
  const isAdmin = useIsAdmin();
  if (!isAdmin) return null;
  return (
    <TopToolbar>
      <StudentSignOutButton />
      <EditButton />
      <DeleteStudentButton />
    </TopToolbar>
  );
}

/**
 * StudentTitle is a function declaration further down; hoisting makes it usable here. The
 * sign-out, edit and delete buttons sit in the actions, where they work on the record that Show
 * loads.
 */
export const StudentShow = () => (
  <Show actions={<StudentShowActions />} title={<StudentTitle />}>
    <SimpleShowLayout>
      <TextField source="name" />
      <TextField source="lastName" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="mobile" />
      <TextField source="codeMeli" />
      <TextField source="province" />
      <TextField source="city" />
      <JalaliDateField source="createdAt" />
      <JalaliDateField source="updatedAt" />
    </SimpleShowLayout>
  </Show>
);

/**
 * The title can render before the record has arrived, and then shows just the general word for a
 * student.
 */
function StudentTitle() {
  const record = useRecordContext();
  return <>{record ? `دانش‌آموز: ${fullName(record)}` : 'دانش‌آموز'}</>;
}

/**
 * A custom toolbar takes the place of the default one, so SaveButton must be listed explicitly.
 * The spacing keeps saving and deleting at opposite ends.
 */
const StudentFormToolbar = () => (
  <Toolbar sx={{ justifyContent: 'space-between' }}>
    <SaveButton />
    <DeleteStudentButton />
  </Toolbar>
);

/** What the API lets an admin change: the name and the grade (the mobile number is the student's sign-in). */
export function StudentEdit() {
  const isAdmin = useIsAdmin();
  // A teacher who opens the form's address is told so instead of being refused at saving.
  if (!isAdmin)
    return (
      <Alert severity="info" sx={{ mt: 2 }} data-testid="student.editRefused">
        تغییر اطلاعات دانش‌آموزان با مدیران است.
      </Alert>
    );
  // Pessimistic mode waits for the server before leaving for the show page, so a refused change
  // keeps the operator on the form.
  return (
    <Edit mutationMode="pessimistic" redirect="show" title={<StudentTitle />}>
      <SimpleForm toolbar={<StudentFormToolbar />}>
        <TextInput source="name" validate={[required(), maxLength(100)]} />
        <TextInput source="lastName" validate={[required(), maxLength(100)]} />
        <GradeInput source="grade" validate={required()} />
      </SimpleForm>
    </Edit>
  );
}

/**
 * There is no create entry, so react-admin offers no page for adding a student.
 */
export const students = {
  name: 'students',
  list: StudentList,
  show: StudentShow,
  edit: StudentEdit,
  icon: SchoolIcon,
};
