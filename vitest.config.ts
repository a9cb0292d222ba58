import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Node's resolution would pick these libraries' CommonJS builds, whose require('react') the
// bundler's aliases never see; their ES builds render with Preact, as the app build does.
const esBuild = (name: string, file: string) => ({
  find: new RegExp(`^${name}$`),
  replacement: fileURLToPath(new URL(`./node_modules/${name}/${file}`, import.meta.url)),
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: [
        esBuild('@testing-library/react', 'dist/@testing-library/react.esm.js'),
        esBuild('mobx-react-lite', 'dist/mobxreactlite.mjs'),
        esBuild('@use-gesture/react', 'dist/use-gesture-react.esm.js'),
        // Testing Library's act falls back to this module when the view library has none.
        {
          find: /^react-dom\/test-utils$/,
          replacement: fileURLToPath(new URL('./src/test/act.ts', import.meta.url)),
        },
      ],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      testTimeout: 10_000,
      silent: 'passed-only',
      server: {
        deps: {
          inline: [
            // Published with extensionless ESM imports that only a bundler resolves.
            '@material/material-color-utilities',
            // Libraries that import React go through the aliases above.
            '@testing-library/react',
            'mobx-react-lite',
            'virtua',
            'embla-carousel-react',
            '@use-gesture/react',
            'input-otp',
          ],
        },
      },
    },
  }),
);
