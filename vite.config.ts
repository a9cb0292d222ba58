import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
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
        codeSplitting: { groups: [{ name: 'http', test: /node_modules[\\/]axios/ }] },
      },
    },
  },
});
