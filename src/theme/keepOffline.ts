import type { ImageSourcePropType } from 'react-native';

// On the phone the pictures ship inside the app, so they are there without network.
export function keepForOffline(_picture: ImageSourcePropType): void {}
