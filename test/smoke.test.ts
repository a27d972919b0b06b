/*
 * Checks that React Native loads as android or web.
 */
import { Platform } from 'react-native';

it('runs', () => {
  expect(['android', 'web']).toContain(Platform.OS);
});
