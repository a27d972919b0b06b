import { Asset } from 'expo-asset';

/** The address a bundled picture is served from (the browser fetches it like any other). */
export function bundledAssetAddress(picture: number): string {
  return Asset.fromModule(picture).uri;
}
