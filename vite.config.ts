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
        // The HTTP library has a chunk of its own: the request core loads it with the first
        // request, after the first screen.
        codeSplitting: { groups: [{ name: 'http', test: /node_modules[\\/]axios/ }] },
      },
    },
  },
});
