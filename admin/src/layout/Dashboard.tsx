import { Card, CardContent, Typography } from '@mui/material';
import { Title, useGetIdentity, usePermissions } from 'react-admin';
import type { Operator } from '../api/operator';
import { gradeName } from '../common/grades';

/** The first page: who is signed in and what they may manage. */
export function Dashboard() {
  const { identity } = useGetIdentity();
  const { permissions } = usePermissions<Operator>();
  const scope =
    permissions?.role === 'admin'
      ? 'مدیر: همهٔ پایه‌ها'
      : `معلم پایه‌های ${(permissions?.grades ?? []).map(gradeName).join('، ')}`;
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="پیشخوان" />
      <CardContent>
        <Typography variant="h5" component="h1" gutterBottom>
          {`خوش آمدید${identity?.fullName ? `، ${identity.fullName}` : ''}`}
        </Typography>
        <Typography data-testid="dashboard.scope">{scope}</Typography>
      </CardContent>
    </Card>
  );
}
