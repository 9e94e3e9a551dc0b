import type { KeepAwake } from './port';

/**
 * The browser's Screen Wake Lock. The browser drops the lock when the page is hidden; it is asked
 * again when the page comes back while it is still wanted. Browsers without it keep their own rules.
 */
export class WebKeepAwake implements KeepAwake {
  private lock: WakeLockSentinel | null = null;
  private wanted = false;
  private listening = false;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && this.wanted) void this.request();
      });
    }
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => undefined);
  }

  private async request(): Promise<void> {
    if ((this.lock && !this.lock.released) || !navigator.wakeLock) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.lock = sentinel;
      else await sentinel.release().catch(() => undefined);
    } catch {
      // Refused (a hidden page, a policy): the screen follows its own timeout.
    }
  }
}
