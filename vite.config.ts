import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appDefines } from './build/defines.ts';

// Ionic's component files are free of side effects but not marked so; without this every component
// that @ionic/react names ends up in the first screen's chunk.
const pureModules = [
  '/node_modules/@ionic/core/components/',
  '/node_modules/@ionic/react/dist/',
  '/node_modules/@stencil/react-output-target/',
];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: appDefines(mode),
  build: {
    target: 'es2022',
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !pureModules.some((p) => id.includes(p)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
