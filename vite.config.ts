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
    rolldownOptions: {
      output: {
        // axios and its cache interceptor have a chunk of their own: only the cached request path
        // uses them, and loads them with its first request.
        codeSplitting: { groups: [{ name: 'http', test: /node_modules[\\/]axios/ }] },
      },
    },
  },
});
