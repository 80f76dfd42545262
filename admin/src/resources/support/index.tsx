/*
 * Sets up the inbox of support messages: a list to find them and a show page to read and answer
 * them. A click on a row leads from one to the other. The show page ends with ReplyBox, which
 * posts the reply and then refreshes the record displayed above it.
 */
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import {
  BooleanInput,
  Datagrid,
  FunctionField,
  List,
  SearchInput,
  Show,
  SimpleShowLayout,
  TextField,
} from 'react-admin';
import { GradeInput, gradeName } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { ReplyBox } from './ReplyBox';

/**
 * The unanswered switch stays in view because the list starts with it on; hidden, it would leave
 * operators unaware that answered messages are left out.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <BooleanInput key="unanswered" source="unanswered" label="فقط بی‌پاسخ‌ها" alwaysOn />,
  <GradeInput key="grade" source="grade" />,
];

/** The inbox opens on the unanswered messages, newest first. */
export const SupportList = () => (
  <List
    filters={filters}
    filterDefaultValues={{ unanswered: true }}
    sort={{ field: 'dateRegistered', order: 'DESC' }}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="studentName" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="title" />
      <JalaliDateField source="dateRegistered" />
      <FunctionField source="reply" render={(r) => (r.reply ? 'پاسخ داده شده' : 'بی‌پاسخ')} />
    </Datagrid>
  </List>
);

/**
 * ReplyBox takes the message from the record context, so it must stay inside Show. Until a reply
 * exists, the reply field shows its emptyText.
 */
export const SupportShow = () => (
  <Show>
    <SimpleShowLayout>
      <TextField source="studentName" />
      <FunctionField source="grade" render={(r) => gradeName(r.grade)} />
      <TextField source="title" />
      <TextField source="body" sx={{ whiteSpace: 'pre-wrap' }} />
      <JalaliDateField source="dateRegistered" />
      <TextField source="reply" emptyText="هنوز پاسخی نداده‌اید" sx={{ whiteSpace: 'pre-wrap' }} />
      <JalaliDateField source="repliedAt" />
      <ReplyBox />
    </SimpleShowLayout>
  </Show>
);

/**
 * Neither create nor edit is given: messages are not written here, and replies go through ReplyBox
 * instead of an edit form.
 */
export const support = {
  name: 'support-messages',
  list: SupportList,
  show: SupportShow,
  icon: SupportAgentIcon,
};
