/*
 * Ties the reported version name to the app config's, which must start with three dotted numbers.
 */
import config from '../../../app.config';

import { appVersionName } from '.';

describe('the version name', () => {
  it('is the app config version', () => {
    expect(config.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(appVersionName()).toBe(config.version);
  });
});
