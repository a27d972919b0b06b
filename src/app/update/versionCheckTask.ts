import { serviceApi } from '@/api';

import { asksForUpdate } from './versionReply';
import type { StartupTask } from '../startup/types';

export const versionCheckTask: StartupTask = {
  name: 'version-check',
  run: ({ showUpdateDialog }) => {
    serviceApi.catalogue
      .checkVersionUpdate()
      .then((reply) => {
        if (asksForUpdate(reply.envelope.data)) showUpdateDialog();
      })
      .catch(() => {
        // no network or an error reply: the app runs on without a word
      });
  },
};
