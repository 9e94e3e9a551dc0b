/*
 * Runs the unit tests of src, standin and build in Node, with constants from the app build's own
 * appDefines.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { appDefines } from './build/defines.ts';

/**
 * The alias needs the inlined packages below: left external, they would be loaded by Node itself,
 * which ignores it.
 */
export default defineConfig({
  define: appDefines('test'),
  resolve: {
    // @ionic/react reaches @lit/react through its node export, which sets no properties.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/unitTestSetup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react'] } },
    testTimeout: 15000,
  },
});
