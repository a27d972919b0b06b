// A real 1x1 PNG, as a picker's local address would hold it.
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const TINY_PNG_DATA_URL = `data:image/png;base64,${TINY_PNG_BASE64}`;
