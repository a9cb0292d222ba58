import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Preact's compat layer renders the React code at a fraction of react-dom's weight. Tests resolve
// through the same aliases, so what ships is what is tested.
const preactCompat = [
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@sandbox', replacement: fileURLToPath(new URL('./sandbox', import.meta.url)) },
      ...preactCompat,
    ],
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    // Pictures are files of their own: inlined as data they would all travel in the first
    // screen's code, used or not. Their sizes come from CSS and attributes, so nothing shifts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // axios and its cache interceptor have a chunk of their own: only the cached request path
        // uses them, and loads them with its first request.
        codeSplitting: {
          groups: [
            { name: 'http', test: /node_modules[\\/]axios/ },
            // What the entry runs at start travels as one file: on a slow phone network every
            // extra request before the first paint costs a round trip.
            { name: 'startup', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
