import InfoIcon from '@mui/icons-material/Info';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Box, ListSubheader } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import {
  AppBar,
  Layout,
  Menu,
  TitlePortal,
  usePermissions,
  useResourceDefinitions,
  useSidebarState,
} from 'react-admin';
import { mayOpen, type Operator } from '../api/operator';
import { menuSections } from './menuGroups';

function AppMenu() {
  const { permissions } = usePermissions<Operator>();
  const [open] = useSidebarState();
  const definitions = useResourceDefinitions();
  const listed = Object.values(definitions)
    .filter((d) => d.hasList)
    .map((d) => d.name);
  return (
    <Menu>
      <Menu.DashboardItem primaryText="پیشخوان" />
      {menuSections(listed).map((section) => {
        const items = section.resources.map((name) => <Menu.ResourceItem key={name} name={name} />);
        if (!section.title) return <Fragment key="other">{items}</Fragment>;
        // A named group of the menu's items; the visible title is the group's name for screen readers.
        return (
          <Box key={section.title} role="group" aria-label={section.title}>
            {open && (
              <ListSubheader
                component="div"
                aria-hidden
                disableSticky
                sx={{ lineHeight: 2.5, bgcolor: 'transparent' }}
              >
                {section.title}
              </ListSubheader>
            )}
            {items}
          </Box>
        );
      })}
      <Menu.Item to="/imports" primaryText="ورود از فایل" leftIcon={<UploadFileIcon />} />
      {mayOpen(permissions, 'about') && (
        <Menu.Item to="/about" primaryText="درباره ما" leftIcon={<InfoIcon />} />
      )}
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
