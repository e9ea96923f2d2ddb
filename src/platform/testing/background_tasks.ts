// Background tasks: the runner, the defined names and the registrations.
import { type CallLog } from './emitter';
import type { BackgroundTaskRunner, Platform } from '../types';

export class FakeBackgroundTasks {
  /**
   * The runner given last, by `defineTasks` or `initialize`. The fake never runs it; a test calls
   * it to play the system starting a task.
   */
  runner: BackgroundTaskRunner | undefined;
  /** The task names handed over at load time. */
  defined: string[] = [];
  registered: { name: string; initialDelaySeconds: number; frequencySeconds: number }[] = [];
  constructor(private log: CallLog) {}
  service(): Platform['backgroundTasks'] {
    return {
      defineTasks: (names, runner) => {
        this.log.push('backgroundTasks.defineTasks');
        this.defined.push(...names);
        this.runner = runner;
      },
      initialize: async (runner) => {
        this.log.push('backgroundTasks.initialize');
        this.runner = runner;
      },
      // Registrations are appended without replacing an earlier one of the same name, so
      // registering a task twice shows up as two entries.
      registerPeriodicTask: async (name, options) => {
        this.log.push(`backgroundTasks.register:${name}`);
        this.registered.push({ name, ...options });
      },
    };
  }
}
