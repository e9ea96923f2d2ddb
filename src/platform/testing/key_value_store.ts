// The key-value store: what is on disk, as one map.
import { type CallLog } from './emitter';
import type { Platform } from '../types';

export class FakeKeyValueStore {
  /** What is "on disk". */
  disk = new Map<string, string>();
  constructor(private log: CallLog) {}
  service(): Platform['keyValueStore'] {
    return {
      getAll: async () => {
        this.log.push('keyValueStore.getAll');
        return Object.fromEntries(this.disk);
      },
      setItem: async (k, v) => void this.disk.set(k, v),
      removeItem: async (k) => void this.disk.delete(k),
      clear: async () => this.disk.clear(),
    };
  }
}
