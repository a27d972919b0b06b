// Which jest project runs: the android preset or the web one. Cases for one target only are
// skipped, not left out, by the other.
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const describeNative = isWeb ? describe.skip : describe;
export const describeWeb = isWeb ? describe : describe.skip;
