import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sameOriginBridge } from './bridge/sameOriginBridge';
import { sourceAliases } from './aliases';
import { materialIconUrls } from './iconUrls';

// Ionic's package declares no side-effect-free modules, so every component it has would stay in
// the build. A component module only defines a class until its React wrapper registers it: an
// unused one can go.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [react(), sameOriginBridge(), materialIconUrls()],
  resolve: { alias: sourceAliases },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
