// What the fakes share: a stream of values a test emits, and the log of calls in order.
type Listener<T> = (value: T) => void;

export class Emitter<T> {
  private listeners = new Set<Listener<T>>();
  on(listener: Listener<T>) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(value: T) {
    for (const l of [...this.listeners]) l(value);
  }
  get count() {
    return this.listeners.size;
  }
}

/** Every call any fake receives, in order, as "service.operation". */
export type CallLog = string[];
