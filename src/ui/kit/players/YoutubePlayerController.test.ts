// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetYoutubeApiForTests,
  YOUTUBE_IFRAME_API,
  YoutubePlayerState,
  type YtPlayerOptions,
} from './loadYoutubeApi';
import { INFOCUS_YOUTUBE_FLAGS, YoutubePlayerController } from './YoutubePlayerController';

/**
 * What a test can reach of a made player: the options, whose event handlers it fires by hand, and
 * the commands in the order they came.
 */
interface FakePlayer {
  options: YtPlayerOptions;
  calls: string[];
}

let players: FakePlayer[];

/**
 * With both `loaded` and `Player` set, `loadYoutubeApi` resolves at once and adds no script. Call
 * it before `attach`, and read `players` only after a `tick`.
 */
function installApi(): void {
  players = [];
  window.YT = {
    loaded: 1,
    Player: class {
      readonly calls: string[] = [];
      constructor(
        _el: HTMLElement,
        readonly options: YtPlayerOptions,
      ) {
        players.push(this);
      }
      playVideo() {
        this.calls.push('play');
      }
      pauseVideo() {
        this.calls.push('pause');
      }
      seekTo(seconds: number) {
        this.calls.push(`seek ${seconds}`);
      }
      /**
       * The time getters leave no entry in `calls`, because the controller reads them on its own
       * after ready and state events, and the tests compare the whole list.
       */
      getCurrentTime() {
        return 0;
      }
      getDuration() {
        return 60;
      }
      setPlaybackRate() {}
      destroy() {
        this.calls.push('destroy');
      }
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the player exists once
 * `attach` has been followed by one tick.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The pending load is shared at module level, so it would otherwise carry over from one test to
// the next. A leftover `window.YT` would likewise skip the script load that the failure test
// depends on.
beforeEach(() => resetYoutubeApiForTests());
afterEach(() => {
  delete window.YT;
  delete window.onYouTubeIframeAPIReady;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('YoutubePlayerController', () => {
  it('makes the player with the card settings and plays once it is ready', async () => {
    installApi();
    const controller = new YoutubePlayerController('5BQzCuaKdxg');
    // Asked for before there is a player, the play is only remembered; `attach` begins with a
    // `detach`, which must not drop it.
    controller.play();
    const onReady = vi.fn();
    controller.attach(document.createElement('div'), { onReady });
    await tick();
    const [player] = players;
    expect(player.options.videoId).toBe('5BQzCuaKdxg');
    expect(player.options.playerVars).toMatchObject({ autoplay: 0, mute: 0, loop: 0, start: 0 });
    expect(player.calls).toEqual([]);
    player.options.events?.onReady?.({ target: player as never });
    expect(onReady).toHaveBeenCalledOnce();
    expect(controller.value.status).toBe('ready');
    expect(player.calls).toEqual(['play']);
  });

  it('tells its end, and pauses and releases the player when detached', async () => {
    installApi();
    const controller = new YoutubePlayerController('5BQzCuaKdxg');
    const onEnded = vi.fn();
    controller.attach(document.createElement('div'), { onEnded });
    await tick();
    const [player] = players;
    player.options.events?.onReady?.({ target: player as never });
    player.options.events?.onStateChange?.({ data: YoutubePlayerState.ENDED, target: player as never });
    expect(onEnded).toHaveBeenCalledOnce();
    controller.detach();
    // The exact list also shows that a card video, which does not loop, gets no seek or play at
    // its end.
    expect(player.calls).toEqual(['pause', 'destroy']);
    // A late event of the released player changes nothing.
    player.options.events?.onStateChange?.({ data: YoutubePlayerState.PLAYING, target: player as never });
    // `detach` already reset the state to UNSTARTED and moved the generation on, so the old
    // player's handler returns early.
    expect(controller.value.playerState).toBe(YoutubePlayerState.UNSTARTED);
  });

  it('with the infocus settings shows English captions and starts over at the end', async () => {
    installApi();
    const controller = new YoutubePlayerController('5BQzCuaKdxg', INFOCUS_YOUTUBE_FLAGS);
    const onEnded = vi.fn();
    controller.attach(document.createElement('div'), { onEnded });
    await tick();
    const [player] = players;
    expect(player.options.playerVars).toMatchObject({
      autoplay: 0,
      loop: 1,
      playlist: '5BQzCuaKdxg',
      start: 0,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
    });
    player.options.events?.onReady?.({ target: player as never });
    player.options.events?.onStateChange?.({ data: YoutubePlayerState.ENDED, target: player as never });
    expect(onEnded).toHaveBeenCalledOnce();
    // `onEnded` is still told on a looping video, before the restart.
    expect(player.calls).toEqual(['seek 0', 'play']);
  });

  it('fails without a video id, and when the player script cannot be loaded, then tries again', async () => {
    // A missing id fails inside `attach` itself, before any load, so no tick is needed here.
    const none = new YoutubePlayerController(null);
    none.attach(document.createElement('div'));
    expect(none.value.status).toBe('failed');

    const controller = new YoutubePlayerController('5BQzCuaKdxg');
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    controller.attach(document.createElement('div'));
    expect(controller.value.status).toBe('loading');
    const script = document.head.querySelector<HTMLScriptElement>(`script[src="${YOUTUBE_IFRAME_API}"]`);
    // The test fires the script's error itself; the rejection reaches the controller a tick later.
    script?.dispatchEvent(new Event('error'));
    await tick();
    expect(controller.value.status).toBe('failed');
    expect(unhandled).not.toHaveBeenCalled();
    window.removeEventListener('unhandledrejection', unhandled);

    controller.attach(document.createElement('div'));
    // One script proves both halves of the retry: the failed one was removed, or there would be
    // two, and the failed load was forgotten, or there would be none.
    expect(document.head.querySelectorAll(`script[src="${YOUTUBE_IFRAME_API}"]`)).toHaveLength(1);
  });
});
