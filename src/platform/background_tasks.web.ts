// The browser runs no background tasks. The runner and the registrations are kept so that a session
// can be inspected; nothing is ever run.
import type { BackgroundTaskRunner, BackgroundTasksService } from './types';

export interface RecordedBackgroundTask {
  name: string;
  initialDelaySeconds: number;
  frequencySeconds: number;
}

export const recordedBackgroundTasks: {
  runner: BackgroundTaskRunner | undefined;
  defined: string[];
  registered: RecordedBackgroundTask[];
} = { runner: undefined, defined: [], registered: [] };

export const backgroundTasks: BackgroundTasksService = {
  defineTasks(names, runner) {
    recordedBackgroundTasks.runner = runner;
    recordedBackgroundTasks.defined.push(...names);
  },
  async initialize(runner) {
    recordedBackgroundTasks.runner = runner;
  },
  async registerPeriodicTask(name, options) {
    recordedBackgroundTasks.registered.push({ name, ...options });
  },
};

/** Nothing runs in the browser. */
export async function runBackgroundTask(_taskName: string): Promise<boolean> {
  return false;
}
