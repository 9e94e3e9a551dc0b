import type { Plugin } from 'vite';

/** The module of Ionic's React components, as the bundler sees it. */
export const IONIC_REACT_DIST = '/node_modules/@ionic/react/dist/index.js';

/**
 * Ionic's React module makes a few components (and contexts) with top-level calls it does not mark
 * free of side effects, so the bundler keeps them, and the web components they define, in the first
 * screen's chunk even when no screen draws them (tabs, tab bar, router outlet, nav). Marked here,
 * those nobody uses are left out.
 */
const MADE =
  /^(const [A-Za-z]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;

/** The module's text with those calls marked pure. */
export const markPure = (code: string): string => code.replace(MADE, '$1/*@__PURE__*/ $2(');

export function pureIonicReactComponents(): Plugin {
  return {
    name: 'kavlo-pure-ionic-react-components',
    transform(code, id) {
      if (!id.includes(IONIC_REACT_DIST)) return null;
      return { code: markPure(code), map: null };
    },
  };
}
