import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true, watch: { ignored: ['**/.tmp/**', '**/test-results/**'] } },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // The app's modules only declare things when loaded, so a module none
        // of whose exports is used is left out (with what only it imports):
        // an area's index does not drag its lazily loaded views into the
        // first screen. The modules that act when loaded are listed first (the
        // palette, the install offer, and support's pages, which register
        // themselves with the links its other pages open them by).
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /\/src\/(main\.tsx|app\/|components\/core\/app-colors\.ts|pages\/profile\/install-card\.tsx|support\/page-set\.tsx)/, sideEffects: true },
          { test: /\/src\//, external: false, sideEffects: false },
        ],
      },
    },
  },
});
