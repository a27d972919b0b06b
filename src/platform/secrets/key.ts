// The keystore accepts only these characters; the browser build holds to the same rule
// so a key that works in one works in the other.
const VALID_KEY = /^[\w.-]+$/;

export function assertSecretKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error(
      'A secret key must be non-empty and use only letters, digits, ".", "-" and "_".',
    );
  }
}
