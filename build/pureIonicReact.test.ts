import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IONIC_REACT_DIST, markPure } from './pureIonicReact';

// The marking is a rewrite of the installed module's text: this fails when an Ionic release writes
// those calls another way, instead of the first screen silently growing again.
describe('marking the Ionic React components pure', () => {
  const code = readFileSync(join(process.cwd(), IONIC_REACT_DIST), 'utf8');
  const marked = markPure(code);

  it.each([
    'IonPage',
    'IonNav',
    'IonRouterOutlet',
    'IonTabBar',
    'IonIcon',
    'IonTabBarContainer',
    'IonContext',
  ])('marks %s', (name) => {
    expect(marked).toMatch(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ `, 'm'));
  });

  it('has its class components extend the imported React classes', () => {
    expect(code).toMatch(/extends React\.Component \{/);
    expect(marked).not.toMatch(/extends React\.(Component|PureComponent)\b/);
    expect(marked).toMatch(/^class IonTabButton extends KavloReactComponent \{/m);
    expect(marked).toMatch(/^class IonTabBarUnwrapped extends KavloReactPureComponent \{/m);
  });
});
