import HistoryIcon from '@mui/icons-material/History';
import {
  Datagrid,
  FunctionField,
  List,
  SelectInput,
  TextField,
  TextInput,
  useRecordContext,
  useTranslate,
  type FieldProps,
} from 'react-admin';
import { JalaliDateField } from '../../common/JalaliDateField';
import { JalaliDateTimeInput } from '../../common/JalaliDateTimeInput';
import { actionChoices, actionName, ENTITY_NAMES } from './auditLabels';
import { useKindName } from './useKindName';

const filters = [
  <TextInput key="operator" source="operator" alwaysOn />,
  <SelectInput key="action" source="action" choices={actionChoices} alwaysOn />,
  <TextInput key="entity" source="entity" />,
  <JalaliDateTimeInput key="since" source="since" alwaysOn />,
  <JalaliDateTimeInput key="until" source="until" alwaysOn />,
];

const DETAIL_STYLE = {
  margin: 0,
  padding: 8,
  fontFamily: 'monospace',
  fontSize: 13,
  whiteSpace: 'pre-wrap',
  direction: 'ltr',
  textAlign: 'left',
} as const;

/** The fields an entry wrote, as the server recorded them. */
function AuditDetail() {
  const record = useRecordContext();
  return (
    // A plain element with an inline style: the right-to-left style plugin would turn an emotion style's
    // direction around.
    <pre dir="ltr" style={DETAIL_STYLE} data-testid="audit.detail">
      {JSON.stringify(record?.detail ?? {}, null, 2)}
    </pre>
  );
}

function KindField(_props: FieldProps) {
  const record = useRecordContext();
  const kindName = useKindName();
  if (!record) return null;
  const entity = String(record.entity);
  return <>{kindName(entity) ?? ENTITY_NAMES[entity] ?? entity}</>;
}

/** Who wrote what and when, newest first; an entry opens to the fields it wrote. Admins only. */
export function AuditList() {
  const translate = useTranslate();
  return (
    <List
      filters={filters}
      sort={{ field: 'createdAt', order: 'DESC' }}
      title={translate('resources.audit.name', { smart_count: 2 })}
    >
      <Datagrid bulkActionButtons={false} expand={<AuditDetail />} rowClick="expand">
        <JalaliDateField source="createdAt" />
        <TextField source="actor" sortable={false} />
        <FunctionField source="action" sortable={false} render={(r) => actionName(String(r.action))} />
        <KindField source="entity" sortable={false} />
        <TextField source="entityId" sortable={false} />
      </Datagrid>
    </List>
  );
}

export const audit = { name: 'audit', list: AuditList, icon: HistoryIcon };
