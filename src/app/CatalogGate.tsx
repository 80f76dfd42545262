import { type ReactNode } from 'react';

import { ComponentCatalog } from '../screens/catalog/ComponentCatalog';
import { catalogRequested } from './catalogEnabled';

export function CatalogGate({ children }: { children: ReactNode }) {
  if (catalogRequested()) return <ComponentCatalog />;
  return <>{children}</>;
}
