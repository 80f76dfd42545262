import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Served by the server under /admin/; its API is on the same origin (/admin/api).
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  // Installed in this workspace's own node_modules; the pickers (hoisted to the root) import it too.
  resolve: { dedupe: ['date-fns-jalali'] },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { proxy: { '/admin/api': 'http://127.0.0.1:8080' } },
  test: { environment: 'node', include: ['src/**/*.test.{ts,tsx}'] },
});
