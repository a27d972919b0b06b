/*
 * Runs three tasks through the runner: one returns a teardown, one throws while starting and one
 * returns nothing. A shared log records the order of starts and teardowns.
 */
import { runStartupTasks } from './runStartupTasks';
import type { StartupTask } from './types';

const context = { showUpdateDialog: () => undefined };

describe('start-up tasks', () => {
  it('starts every task in order without waiting and tears all of them down', () => {
    const log: string[] = [];
    const tasks: StartupTask[] = [
      {
        name: 'push',
        run: () => {
          log.push('push');
          new Promise(() => undefined); // never settles: nobody waits for it
          return () => log.push('push down');
        },
      },
      {
        name: 'broken',
        run: () => {
          throw new Error('no permission');
        },
      },
      { name: 'version', run: () => void log.push('version') },
    ];
    const teardown = runStartupTasks(tasks, context);
    // The throw left no entry and did not stop the version task behind it.
    expect(log).toEqual(['push', 'version']);
    teardown();
    // Only the push task returned a teardown, so one entry is added.
    expect(log).toEqual(['push', 'version', 'push down']);
  });
});
