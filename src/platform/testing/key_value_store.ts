// The key-value store: what is on disk, as one map. Told to, it fails writes as a full disk would.
import { type CallLog } from './emitter';
import type { Platform } from '../types';

export class FakeKeyValueStore {
  /** What is "on disk". */
  disk = new Map<string, string>();
  /** While set, every write (set, remove, clear) fails with it and leaves the disk as it was. */
  writeFailure: Error | undefined;
  constructor(private log: CallLog) {}
  private write(change: () => void): Promise<void> {
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    change();
    return Promise.resolve();
  }
  service(): Platform['keyValueStore'] {
    return {
      getAll: async () => {
        this.log.push('keyValueStore.getAll');
        return Object.fromEntries(this.disk);
      },
      setItem: (k, v) => this.write(() => this.disk.set(k, v)),
      removeItem: (k) => this.write(() => this.disk.delete(k)),
      clear: () => this.write(() => this.disk.clear()),
    };
  }
}
