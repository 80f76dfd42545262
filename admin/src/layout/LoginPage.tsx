import { Alert, Typography } from '@mui/material';
import { Login, LoginForm } from 'react-admin';
import { signInNotice } from '../api/authProvider';
import { BRAND } from './theme';

/** The sign-in page, in the app's colours, saying why the operator is back here when a session ended. */
export function LoginPage() {
  const notice = signInNotice();
  return (
    <Login sx={{ backgroundImage: `linear-gradient(135deg, ${BRAND.red}, ${BRAND.orange})` }}>
      <Typography variant="h5" component="h1" align="center" sx={{ mt: 1, mb: 1 }}>
        ورود به پیشخوان لومی‌وارا
      </Typography>
      {notice && (
        <Alert severity="warning" role="alert" sx={{ mx: 2 }} data-testid="login.notice">
          {notice}
        </Alert>
      )}
      <LoginForm />
    </Login>
  );
}
