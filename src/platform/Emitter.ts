/** A small event source: listeners added with `on` get every value emitted after they subscribed. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  on(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        // One listener's failure must not keep the value from the others; it still reaches the
        // global error handlers.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/**
 * An event source that holds the values emitted while nobody listens and hands them to the first
 * listener, as the phone platforms do with a notification tap that launched the app.
 */
export class BufferedEmitter<T> extends Emitter<T> {
  private held: T[] = [];

  override on(listener: (value: T) => void): () => void {
    const off = super.on(listener);
    const held = this.held;
    this.held = [];
    for (const v of held) listener(v);
    return off;
  }

  override emit(value: T): void {
    if (this.size === 0) this.held.push(value);
    else super.emit(value);
  }
}

/** Keeps at most `limit` entries, dropping the oldest: what a fake keeps must not grow without end. */
export function keep<T>(list: T[], value: T, limit = 500): void {
  list.push(value);
  if (list.length > limit) list.splice(0, list.length - limit);
}
