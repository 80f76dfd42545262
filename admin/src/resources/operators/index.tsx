import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import { Datagrid, FunctionField, List, TextField } from 'react-admin';
import { gradeName } from '../../common/grades';

/** Operator accounts, for admins (new accounts and passwords are set with the operator:* commands). */
export const OperatorList = () => (
  <List>
    <Datagrid bulkActionButtons={false} rowClick={false}>
      <TextField source="username" />
      <FunctionField source="role" render={(r) => (r.role === 'admin' ? 'مدیر' : 'معلم')} />
      <FunctionField source="grades" render={(r) => (r.grades as string[]).map(gradeName).join('، ')} />
    </Datagrid>
  </List>
);

export const operators = { name: 'operators', list: OperatorList, icon: ManageAccountsIcon };
