import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appDefines } from './build/defines.ts';
import { pureIonicReactComponents } from './build/pureIonicReact.ts';

// Ionic's component files are free of side effects but not marked so; without this every component
// that @ionic/react names ends up in the first screen's chunk.
const pureModules = [
  '/node_modules/@ionic/core/components/',
  '/node_modules/@ionic/react/dist/',
  '/node_modules/@stencil/react-output-target/',
];

// The faces the first cards draw with: asked for from the page's head, so they arrive while the splash
// shows instead of after the home screen has rendered.
const FIRST_FONTS = [
  /^roboto-latin-(400|500|700)-normal-.*\.woff2$/,
  /^noto-sans-devanagari-devanagari-400-normal-.*\.woff2$/,
];

function preloadFirstFonts(): Plugin {
  let base = '/';
  return {
    name: 'kavlo-preload-first-fonts',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) =>
          FIRST_FONTS.some((re) => re.test(f.split('/').pop() ?? '')),
        );
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [pureIonicReactComponents(), react(), preloadFirstFonts()],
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
