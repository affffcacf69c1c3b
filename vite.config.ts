import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Nearly all of the entry's functions run to draw the first screen. The hint
 * on its first line has V8 compile them all as the file streams in, off the
 * page's thread, instead of one by one on it as each first runs. Browsers
 * other than Chromium read it as a comment. It must stand first in the file,
 * so it is set after the build's own preload table is put there.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'zv-entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), entryCompileHint()],
  server: {
    host: '127.0.0.1',
    strictPort: true,
    watch: { ignored: ['**/.tmp/**', '**/.local/**', '**/test-results/**'] },
    // Vite's own list, plus what a checkout keeps for itself: the local
    // service's control key and the emulators' saved accounts (.local) and the
    // processes' logs (.tmp) are not the app's to serve.
    fs: { deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/.local/**', '**/.tmp/**'] },
  },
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
