// Metro turns a required picture into an asset reference that Image and expo-image accept.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
