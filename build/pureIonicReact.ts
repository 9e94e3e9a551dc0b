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

/**
 * Its class components extend `React.Component` and `React.PureComponent`: a property read the
 * bundler cannot prove free of effects, so every such class stays, with the web components it draws
 * (tabs, tab button, tab bar, back button, router outlet and the icons they use). Extending the same
 * classes by their imported names lets the bundler drop those nobody draws.
 */
const EXTENDS = /\bextends React\.(Component|PureComponent) \{/g;
const BASES =
  "import { Component as KavloReactComponent, PureComponent as KavloReactPureComponent } from 'react';\n";

/** The module's text with those calls marked pure and those classes extending imported names. */
export const markPure = (code: string): string =>
  BASES + code.replace(MADE, '$1/*@__PURE__*/ $2(').replace(EXTENDS, 'extends KavloReact$1 {');

export function pureIonicReactComponents(): Plugin {
  return {
    name: 'kavlo-pure-ionic-react-components',
    transform(code, id) {
      if (!id.includes(IONIC_REACT_DIST)) return null;
      return { code: markPure(code), map: null };
    },
  };
}
