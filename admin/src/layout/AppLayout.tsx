import UploadFileIcon from '@mui/icons-material/UploadFile';
import type { ReactNode } from 'react';
import { AppBar, Layout, Menu, TitlePortal } from 'react-admin';

function AppMenu() {
  return (
    <Menu>
      <Menu.DashboardItem primaryText="پیشخوان" />
      <Menu.ResourceItems />
      <Menu.Item to="/imports" primaryText="ورود از فایل" leftIcon={<UploadFileIcon />} />
    </Menu>
  );
}

/**
 * The bar's title is the page's one first-level heading, so a screen reader's heading list starts with it. The bar
 * is in the brand's red: white on the orange reads at 3.3:1 only, white on the red at 5:1.
 */
function AppTitleBar() {
  return (
    <AppBar color="primary">
      <TitlePortal component="h1" />
    </AppBar>
  );
}

export const AppLayout = ({ children }: { children: ReactNode }) => (
  <Layout menu={AppMenu} appBar={AppTitleBar}>
    {children}
  </Layout>
);
