/*
 * Configures Vite's dev server, preview and build. Both servers bind to loopback, and a busy dev
 * port gives way to the next.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sameOriginBridge } from './bridge/sameOriginBridge';
import { sourceAliases } from './aliases';

export default defineConfig({
  plugins: [react(), sameOriginBridge()],
  resolve: { alias: sourceAliases },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2500 },
});
