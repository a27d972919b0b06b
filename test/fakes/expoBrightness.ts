// An in-memory expo-brightness for tests, where the native module is a stub: a test decides
// whether the right is held and reads what the window was set to.
//   jest.mock('expo-brightness', () => require('@test/fakes/expoBrightness').expoBrightnessFake);
// Only type imports from expo-brightness here: this module stands in for it.
import { PermissionStatus, type PermissionResponse } from 'expo';

type FakeBrightness = {
  isGranted: boolean;
  /** how many times the user was asked for the right */
  requests: number;
  /** every window brightness set, in order */
  set: number[];
};

export const brightnessFake: FakeBrightness = { isGranted: true, requests: 0, set: [] };

export function resetBrightnessFake(isGranted = true): void {
  brightnessFake.isGranted = isGranted;
  brightnessFake.requests = 0;
  brightnessFake.set = [];
}

function answer(): PermissionResponse {
  const granted = brightnessFake.isGranted;
  return {
    granted,
    canAskAgain: true,
    expires: 'never',
    status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  };
}

export const expoBrightnessFake = {
  getPermissionsAsync: async () => answer(),
  requestPermissionsAsync: async () => {
    brightnessFake.requests += 1;
    return answer();
  },
  setBrightnessAsync: async (value: number) => {
    brightnessFake.set.push(value);
  },
};
