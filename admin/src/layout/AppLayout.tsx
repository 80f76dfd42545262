import InfoIcon from '@mui/icons-material/Info';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import type { ReactNode } from 'react';
import { Layout, Menu, usePermissions } from 'react-admin';
import { mayOpen, type Operator } from '../api/operator';

function AppMenu() {
  const { permissions } = usePermissions<Operator>();
  return (
    <Menu>
      <Menu.DashboardItem />
      <Menu.ResourceItems />
      <Menu.Item to="/imports" primaryText="ورود از فایل" leftIcon={<UploadFileIcon />} />
      {mayOpen(permissions, 'about') && (
        <Menu.Item to="/about" primaryText="درباره ما" leftIcon={<InfoIcon />} />
      )}
    </Menu>
  );
}

export const AppLayout = ({ children }: { children: ReactNode }) => (
  <Layout menu={AppMenu}>{children}</Layout>
);
