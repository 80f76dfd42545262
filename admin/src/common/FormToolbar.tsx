import { DeleteWithConfirmButton, SaveButton, Toolbar, useRecordContext } from 'react-admin';

/** Save and, for a record that exists, a delete that asks first. */
export function FormToolbar() {
  const record = useRecordContext();
  return (
    <Toolbar sx={{ justifyContent: 'space-between' }}>
      <SaveButton />
      {record?.id !== undefined && <DeleteWithConfirmButton />}
    </Toolbar>
  );
}
