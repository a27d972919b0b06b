import { PermissionsAndroid, Platform } from 'react-native';

// From Android 10 the app's own files need no right; before it, writing pictures asks for
// the storage right, with this explanation shown after an earlier refusal.
const SCOPED_STORAGE_API = 29;

const STORAGE_RATIONALE = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
  buttonPositive: 'name',
} as const;

/** Asks for the right to store downloaded pictures; true when it is granted. */
export async function PermissonRequiredDowload(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      STORAGE_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
