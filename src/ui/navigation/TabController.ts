type Listener = (index: number) => void;

/** The selected tab of a strip: an index over a fixed length, with listeners. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; listeners hear of every change. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const l of this.listeners) l(index);
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
