// Periodic background tasks over expo-background-task (Android WorkManager underneath).
//
// What the library cannot do: it takes a minimum interval in whole minutes (15 at least) and no first
// delay; the first run comes about one interval after registration and the system may run tasks
// later than asked. A registration of a task already registered changes nothing, so the schedule
// survives restarts of the app.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskRunner, BackgroundTasksService } from './types';

const kMinimumIntervalMinutes = 15;

// Given while the bundle loads (`defineTasks` at the entry file's top level), before any run.
let runner: BackgroundTaskRunner | undefined;

/** Runs a task by its name with the app's runner; false when the app gave none. */
export async function runBackgroundTask(taskName: string): Promise<boolean> {
  return runner ? runner(taskName) : false;
}

export function minimumIntervalMinutes(frequencySeconds: number): number {
  return Math.max(kMinimumIntervalMinutes, Math.round(frequencySeconds / 60));
}

export const backgroundTasks: BackgroundTasksService = {
  defineTasks(names, r) {
    runner = r;
    for (const name of names) {
      if (TaskManager.isTaskDefined(name)) continue;
      TaskManager.defineTask(name, async () => {
        try {
          return (await runBackgroundTask(name))
            ? BackgroundTask.BackgroundTaskResult.Success
            : BackgroundTask.BackgroundTaskResult.Failed;
        } catch {
          // The widget keeps its last face; the next run tries again.
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
    }
  },

  // The scheduler has no debug switch of its own; its development trigger is not used.
  async initialize(r) {
    runner = r;
  },

  async registerPeriodicTask(name, { frequencySeconds }) {
    await BackgroundTask.registerTaskAsync(name, {
      minimumInterval: minimumIntervalMinutes(frequencySeconds),
    });
  },
};
