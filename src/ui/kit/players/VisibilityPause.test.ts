import { describe, expect, it } from 'vitest';
import { VisibilityPause } from './VisibilityPause';

class FakeVideo {
  paused = true;
  plays = 0;
  play() {
    this.plays++;
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

describe('VisibilityPause', () => {
  it('pauses a playing video out of sight and plays it again when it is fully back', () => {
    const video = new FakeVideo();
    const rule = new VisibilityPause(video);
    video.play();
    rule.autoPause();
    expect(video.paused).toBe(true);
    rule.autoResume();
    expect(video.paused).toBe(false);
    expect(video.plays).toBe(2);
    // Once resumed, coming into full view again plays nothing more.
    rule.autoResume();
    expect(video.plays).toBe(2);
  });

  // Comparing with the count taken before the scroll covers both rows: it stays 0 for the
  // unstarted video and 1 for the one the reader paused.
  it.each([
    ['never started', (_v: FakeVideo) => undefined],
    [
      'paused by the reader',
      (v: FakeVideo) => {
        v.play();
        v.pause();
      },
    ],
  ])('leaves a video %s paused when it comes back', (_name, before) => {
    const video = new FakeVideo();
    const rule = new VisibilityPause(video);
    before(video);
    const plays = video.plays;
    rule.autoPause();
    rule.autoResume();
    expect(video.paused).toBe(true);
    expect(video.plays).toBe(plays);
  });

  it('forgets the resume when the reader plays it in the meantime', () => {
    const video = new FakeVideo();
    const rule = new VisibilityPause(video);
    video.play();
    rule.autoPause();
    video.play();
    // The fake sends no events, so the test reports the play itself; otherwise the pending resume
    // would restart the video below.
    rule.played();
    video.pause();
    rule.autoResume();
    expect(video.paused).toBe(true);
  });

  it('keeps a refused play from escaping', async () => {
    const video = {
      paused: false,
      play: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
      pause() {
        this.paused = true;
      },
    };
    const rule = new VisibilityPause(video);
    rule.autoPause();
    rule.autoResume();
    // Lets the rejected play settle before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(rule.willResume).toBe(false);
  });
});
