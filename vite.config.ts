import { createServer, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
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

/**
 * Renders the guest's first screen into the release page (see
 * src/app/first-screen.ts): the app's own views, loaded through a dev server
 * of the same configuration and mode, rendered to markup for the root
 * element, with the head script that decides whether the markup may be used.
 */
function firstScreenMarkup(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zv-first-screen',
    apply: (c, env) => env.command === 'build' && !c.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true },
        });
        try {
          const first = await server.ssrLoadModule('/src/app/first-screen-html.tsx');
          const markup: string = await first.firstScreenHtml();
          const head: string = first.shellHead();
          const root = '<div id="root"></div>';
          if (!html.includes(root)) throw new Error('The page has no empty root element for the first screen');
          return html
            .replace('</head>', `${head}</head>`)
            .replace(root, `<div id="root">${markup}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), entryCompileHint(), firstScreenMarkup()],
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
