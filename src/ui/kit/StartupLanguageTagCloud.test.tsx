// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../models/Language';
import { notifyChanged } from '../hooks/useRecord';
import { StartupLanguageTagCloud } from './StartupLanguageTagCloud';

/**
 * Builds a real `Language` instance, so a test can keep the object and watch the same record the
 * button holds.
 */
const language = (title: string, subscribed = false) => Object.assign(new Language(), { title, subscribed });
/**
 * Pairs in document order; `aria-pressed` is read as an attribute, so it compares as the string
 * 'true' or 'false'.
 */
const pressed = () =>
  screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

// Without unmounting, `getAllByRole` would also find buttons left by earlier tests.
afterEach(cleanup);

describe('StartupLanguageTagCloud', () => {
  it('shows one button per language in list order, chosen ones pressed', () => {
    render(<StartupLanguageTagCloud languages={[language('Hindi'), language('English', true)]} />);
    expect(pressed()).toEqual([
      ['Hindi', 'false'],
      ['English', 'true'],
    ]);
  });

  it('ignores taps without a callback and never flips a language itself', () => {
    const hindi = language('Hindi');
    render(<StartupLanguageTagCloud languages={[hindi]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hindi' }));
    expect(hindi.subscribed).toBe(false);
  });

  it('hands the tapped record to the callback and repaints when it is flipped', () => {
    const hindi = language('Hindi');
    // Plays the owner's part: the record is changed in place, so no prop changes and only
    // `notifyChanged` makes the tag render again.
    const onTagToggled = vi.fn((l: Language) => {
      l.subscribed = !l.subscribed;
      notifyChanged(l);
    });
    render(
      <StartupLanguageTagCloud languages={[language('English', true), hindi]} onTagToggled={onTagToggled} />,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Hindi' }));
    });
    expect(onTagToggled).toHaveBeenCalledExactlyOnceWith(hindi);
    // English keeps its state and place, since the tap reaches one record only.
    expect(pressed()).toEqual([
      ['English', 'true'],
      ['Hindi', 'true'],
    ]);
  });
});
