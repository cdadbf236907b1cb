import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sameOriginBridge } from './bridge/sameOriginBridge';

export default defineConfig({
  plugins: [react(), sameOriginBridge()],
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2500 },
});
