/*
 * Checks the reported version against the app config's, which must start with three dotted
 * numbers.
 */
import { appVersionName } from '.';
import config from '../../../app.config';

describe('the version name', () => {
  it('is the app config version', () => {
    expect(config.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(appVersionName()).toBe(config.version);
  });
});
