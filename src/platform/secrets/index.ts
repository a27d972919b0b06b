import * as SecureStore from 'expo-secure-store';

import { assertSecretKey } from './key';

// Secrets live in the Android keystore, never in the app's key-value store.

export async function getSecret(key: string): Promise<string | null> {
  assertSecretKey(key);
  return SecureStore.getItemAsync(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  assertSecretKey(key);
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  assertSecretKey(key);
  await SecureStore.deleteItemAsync(key);
}
