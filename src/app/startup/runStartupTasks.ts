import type { StartupContext, StartupTask, Teardown } from './types';

// Each task is started in order and not waited for; one that throws while starting
// must not keep the others from running.
export function runStartupTasks(tasks: readonly StartupTask[], context: StartupContext): Teardown {
  const teardowns: Teardown[] = [];
  for (const task of tasks) {
    try {
      const teardown = task.run(context);
      if (teardown) teardowns.push(teardown);
    } catch {
      // a failed start-up task shows nothing
    }
  }
  return () => {
    for (const teardown of teardowns) {
      try {
        teardown();
      } catch {
        // tear-down goes on for the remaining tasks
      }
    }
  };
}
