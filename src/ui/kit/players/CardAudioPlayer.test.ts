/*
 * Runs the card's audio player on a fake audio element, so no sound or network is needed. Each
 * test sets the element's fields by hand, emits the events a browser would send, and then checks
 * the element, the three callbacks or the code that `play` resolves to. The element counts in
 * seconds, the player's callbacks and `seek` in milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveAudioPlayers } from '../../../platform/audio';
import { AUDIO_OK, CardAudioPlayer, type AudioElementLike } from './CardAudioPlayer';

class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  playbackRate = 1;
  /**
   * A media element's duration is NaN until its metadata has loaded.
   */
  duration = Number.NaN;
  refuse = false;
  paused = true;
  readonly listeners = new Map<string, Set<() => void>>();
  async play() {
    // Thrown inside an async method, this becomes a rejected promise, as when a browser blocks
    // playback.
    if (this.refuse) throw new DOMException('no', 'NotAllowedError');
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * Does nothing, so effects of a real load, such as a reset rate, must be set by the test.
   */
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, l: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void) {
    this.listeners.get(type)?.delete(l);
  }
  emit(type: string) {
    for (const l of this.listeners.get(type) ?? []) l();
  }
  count() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

function setup() {
  const audio = new FakeAudio();
  const events = { onDuration: vi.fn(), onPosition: vi.fn(), onEnded: vi.fn() };
  return { audio, events, player: new CardAudioPlayer(events, audio) };
}

describe('CardAudioPlayer', () => {
  it('listens once however often it plays, and stops listening when released', async () => {
    const { audio, events, player } = setup();
    // Taken before the first `play`, so a listener added by playing would raise the count.
    const listening = audio.count();
    expect(await player.play('https://a.in/1.mp3')).toBe(AUDIO_OK);
    player.pause();
    await player.play('https://a.in/1.mp3');
    expect(audio.count()).toBe(listening);

    audio.duration = 240;
    audio.emit('durationchange');
    audio.emit('loadedmetadata');
    // 240 seconds arrive as 240,000 ms, and two events with the same duration give one call.
    expect(events.onDuration.mock.calls).toEqual([[240_000]]);

    // Compared as a difference, because the count spans all players and other tests here don't
    // release theirs.
    const live = liveAudioPlayers();
    player.release();
    player.release();
    // Counted as live until released, once, however often it is released.
    expect(liveAudioPlayers()).toBe(live - 1);
    expect(audio.count()).toBe(0);
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    expect(await player.play('https://a.in/1.mp3')).not.toBe(AUDIO_OK);
  });

  it('reports the end, and plays the same address again without reloading it', async () => {
    const { audio, events, player } = setup();
    await player.play('https://a.in/1.mp3');
    audio.currentTime = 12;
    // A marker that any new assignment of the address would overwrite, so its survival shows that
    // nothing was reloaded.
    audio.src = 'kept';
    audio.emit('ended');
    expect(events.onEnded).toHaveBeenCalledOnce();
    await player.play('https://a.in/1.mp3');
    expect(audio.src).toBe('kept');
    await player.play('https://a.in/2.mp3');
    expect(audio.src).toBe('https://a.in/2.mp3');
  });

  it('answers a refused play with a failure code', async () => {
    const { audio, player } = setup();
    audio.refuse = true;
    // The element's rejection must come back as a value; a rejected `play` would fail the test
    // here.
    expect(await player.play('https://a.in/1.mp3')).not.toBe(AUDIO_OK);
  });

  it('seeks to whole milliseconds', async () => {
    const { audio, events, player } = setup();
    await player.play('https://a.in/1.mp3');
    player.seek(120_000.7);
    // The fraction is dropped before converting: 120,000.7 ms becomes exactly 120 s, not 120.0007.
    expect(audio.currentTime).toBe(120);
    audio.emit('seeked');
    expect(events.onPosition).toHaveBeenLastCalledWith(120_000);
  });

  it('stops back to the start and keeps its rate across addresses', async () => {
    const { audio, player } = setup();
    player.setRate(2);
    await player.play('https://a.in/1.mp3');
    audio.currentTime = 42;
    player.stop();
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
    audio.playbackRate = 1; // what loading another address does to the element
    await player.play('https://a.in/2.mp3');
    expect(audio.playbackRate).toBe(2);
  });
});
