/*
 * Defines the notifications resource: its list, its detail page and the form that writes a
 * notification. The form's audience choice depends on the operator's permissions, and its preview
 * follows the fields beside it because both share one form context. The shared resource helper
 * turns the three views into the exported resource.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import { maxLength, required, SelectInput, TextField, TextInput, usePermissions } from 'react-admin';
import { gradesOf, type Operator } from '../../api/operator';
import { gradeChoices } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import {
  GradeField,
  gradeFilters,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
} from '../../common/records';
import { NotificationPreview } from './NotificationPreview';

const NotificationList = () => (
  <RecordList filters={gradeFilters} sort={{ field: 'dateRegistered', order: 'DESC' }}>
    <TextField source="id" />
    <GradeField source="grade" />
    <TextField source="title" />
    <JalaliDateField source="dateRegistered" />
  </RecordList>
);

/** Admins may write to everyone (no grade); teachers to their own grades only. */
function AudienceInput() {
  // While the permissions are still loading they are undefined, so the input starts in its
  // stricter form: no choice for everyone, and a grade is required.
  const { permissions } = usePermissions<Operator>();
  const everyone = permissions?.role === 'admin' ? [{ id: '', name: 'همهٔ پایه‌ها' }] : [];
  // A select option can't carry null, so the stored null for everyone is shown as an empty string
  // and turned back into null when picked. For an admin null is a valid answer, hence no required
  // rule; for others it would leave the field unfilled.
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

/**
 * The preview sits inside the form because it reads the title, body and grade from the form's
 * context.
 */
const NotificationForm = () => (
  <RecordForm>
    <AudienceInput />
    <TextInput source="title" validate={[required(), maxLength(200)]} />
    <TextInput source="body" multiline minRows={4} validate={[required(), maxLength(8000)]} />
    <NotificationPreview />
  </RecordForm>
);

const NotificationShow = () => (
  <RecordShow>
    <GradeField source="grade" />
    <TextField source="title" />
    <TextField source="body" sx={{ whiteSpace: 'pre-wrap' }} />
    <JalaliDateField source="dateRegistered" />
  </RecordShow>
);

/** Notifications written for one grade or for everyone, previewed as the student sees them. */
export const notifications = resourceOf('notifications', NotificationsIcon, {
  list: NotificationList,
  show: NotificationShow,
  form: NotificationForm,
});
