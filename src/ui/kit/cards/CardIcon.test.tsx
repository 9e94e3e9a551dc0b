// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { logoYoutube, thumbsUpOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { CardIcon } from './CardIcon';

// Unmounts what each test rendered; svgOf can render several icons within one test.
afterEach(cleanup);

/**
 * Looks only inside the container of its own render, so an icon drawn earlier in the same test
 * cannot be picked up. Callers add "!" because querySelector is typed as possibly null, although
 * the svg element is drawn even for an icon without shapes.
 */
const svgOf = (icon: string) => render(<CardIcon icon={icon} />).container.querySelector('svg');

describe('CardIcon', () => {
  it('draws the icon set’s shapes with their classes, hidden from assistive technology', () => {
    const svg = svgOf(thumbsUpOutline)!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('class')).toBe('kavlo-icon ionicon');
    const paths = [...svg.querySelectorAll('path')];
    expect(paths).toHaveLength(2);
    // The parser turns class into className and stroke-linecap into strokeLinecap for React, which
    // writes them back under their SVG names, so both directions are checked here.
    expect(paths[0].getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(paths[0].getAttribute('stroke-linecap')).toBe('round');
    expect(paths[0].getAttribute('d')).toMatch(/^M320 458\.16/);
    // A filled icon keeps its shapes as they are.
    expect(svgOf(logoYoutube)!.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('leaves out what is not a shape, and draws nothing for what is not an SVG data URL', () => {
    const hostile =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
      "<script>alert(1)</script><path d='M0 0h24' onclick='alert(2)'/><foreignObject><b>x</b></foreignObject></svg>";
    const svg = svgOf(hostile)!;
    // The exact match covers both filters at once: elements outside the shape set are gone, and
    // the path has kept d but lost onclick.
    expect(svg.innerHTML).toBe('<path d="M0 0h24"></path>');
    for (const icon of ['https://example.com/icon.svg', 'data:text/html,<svg></svg>', ''])
      expect(svgOf(icon)!.childNodes).toHaveLength(0);
  });
});
