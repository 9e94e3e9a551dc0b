// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PodcastModel } from '../../models/PodcastModel';
import { usePodcastPlayer, type PodcastPlayer } from './usePodcastPlayer';

/** Each play waits until the test settles it: resolve or reject. */
let pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

// jsdom has no media playback, so the prototype methods are stubbed; doing it there also covers
// the audio element that a test's render creates later. A stubbed play stays open until settlePlay
// takes its entry, and the fresh array keeps a play left open by one test out of the next.
beforeEach(() => {
  pending = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(
    () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
  );
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
// Unmounting comes first, so whatever the hook calls on the element while going away still meets
// the stubs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Two calls with one id give separate objects, which lets a test tell matching by id from matching
 * by reference.
 */
function episode(id: string | null): PodcastModel {
  const p = new PodcastModel();
  p.id = id;
  p.audioUrl = `https://kavlo.test/media/${id}.mp3`;
  return p;
}

/**
 * Each render overwrites `seen.player`, so tests must call `player()` anew after an act; a result
 * kept from before would show the state of an older render.
 */
function mount() {
  const seen: { player: PodcastPlayer | null } = { player: null };
  function Page() {
    const player = usePodcastPlayer();
    seen.player = player;
    // eslint-disable-next-line jsx-a11y/media-has-caption
    return <audio ref={player.audioRef} />;
  }
  const view = render(<Page />);
  const audio = view.container.querySelector('audio')!;
  return { player: () => seen.player!, audio, view };
}

/**
 * Settles the oldest open play, and throws if none was asked for. The async act lets the promise
 * continuations and their state updates finish before the test goes on.
 */
async function settlePlay(ok = true) {
  await act(async () => {
    const p = pending.shift()!;
    if (ok) p.resolve();
    else p.reject(new DOMException('aborted', 'AbortError'));
  });
}

describe('usePodcastPlayer', () => {
  it('applies only the latest request: a play answered after a pause leaves play shown', async () => {
    const { player } = mount();
    const a = episode('a');
    let started: Promise<boolean>;
    // `void` keeps the promise from act, which would otherwise expect to be awaited; this play
    // only settles further down.
    act(() => void (started = player().toggle(a)));
    act(() => player().pause());
    await settlePlay();
    expect(await started!).toBe(false);
    expect(player().playing).toBe(false);
  });

  it('follows duration and end from the start, and resets them for another episode', async () => {
    const { player, audio } = mount();
    const a = episode('a');
    act(() => void player().toggle(a));
    await settlePlay();
    // `duration` has no setter, so an own property shadows it. It is in seconds: 83.4 becomes
    // 83,400 ms.
    Object.defineProperty(audio, 'duration', { value: 83.4, configurable: true });
    act(() => void audio.dispatchEvent(new Event('durationchange')));
    expect([player().playing, player().durationMs]).toEqual([true, 83_400]);
    act(() => void audio.dispatchEvent(new Event('ended')));
    expect(player().playing).toBe(false);

    // A record of the same id (a refreshed list) is the same episode; another id starts afresh.
    act(() => void player().toggle(episode('a')));
    expect(player().durationMs).toBe(83_400);
    await settlePlay();
    act(() => void player().toggle(episode('b')));
    // Read while b's play is still open: the duration is already back to 0 and playing stays false
    // until the play resolves.
    expect([player().playing, player().durationMs, player().current?.id]).toEqual([false, 0, 'b']);
    await settlePlay(false);
    expect(player().playing).toBe(false);
  });

  it('starts playing at a rate change while stopped; a dismissal stops and hides the panel', async () => {
    const { player, audio } = mount();
    act(() => {
      player().showPanel();
      void player().toggle(episode('a'));
    });
    await settlePlay();
    act(() => player().stop());
    expect([player().playing, player().positionMs]).toEqual([false, 0]);
    // This must call play itself, or the settlePlay below would find nothing to settle.
    act(() => void player().toggleRate());
    await settlePlay();
    expect([player().playing, player().fast, audio.playbackRate]).toEqual([true, true, 2]);

    act(() => player().dismiss());
    expect([player().playing, player().panelShown]).toEqual([false, false]);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });
});
