import { store } from '@/state';
import { netInfoFake } from '@test/fakes/netinfo';
import { waitFor } from '@test/ui';

import { defaultStartupTasks } from './startupTasks';

const context = { showUpdateDialog: () => undefined };

afterEach(() => netInfoFake.reset());

// The store starts out saying online; the screens made behind the splash must find what
// the device really has, or a home opened offline would send its feed to fail.
it('starts the connectivity watch first, so the store knows the device is offline before any screen', async () => {
  const [first] = defaultStartupTasks;
  expect(first?.name).toBe('connectivity');
  netInfoFake.setConnected(false);
  first?.run(context);

  await waitFor(() => expect(store.getState().internetReducer.isInternet).toBe(false));
  netInfoFake.setConnected(true);
  await waitFor(() => expect(store.getState().internetReducer.isInternet).toBe(true));
});
