import type { Permissions } from './types';

// The web build keeps its files in the page's private storage, which needs no permission.
export const permissions: Permissions = {
  async requestStorageReadWrite() {
    return true;
  },
};
