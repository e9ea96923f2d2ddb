// Listeners plus a version counter. Held records are changed in place, so observers compare the
// version, never the value, to tell that something changed.
export type Listener = () => void;

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Rises by one on every notification. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Runs every listener synchronously; one removed by an earlier listener in the same round is skipped. */
  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }
}
