import { Suspense, lazy, type ReactNode } from 'react';

import { catalogRequested } from './catalogEnabled';

// The catalog is loaded only when it is asked for (with the main frame's bundle), so the app's own start
// does not carry its code.
const ComponentCatalog = lazy(() =>
  import('../navigation/laterBundle').then((module) => ({ default: module.ComponentCatalog })),
);

export function CatalogGate({ children }: { children: ReactNode }) {
  if (catalogRequested()) {
    return (
      <Suspense fallback={null}>
        <ComponentCatalog />
      </Suspense>
    );
  }
  return <>{children}</>;
}
