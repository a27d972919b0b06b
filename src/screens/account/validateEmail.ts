// A local part (dot-joined runs without blanks, brackets, backslash, dot, comma,
// semicolon, colon, at sign or double quote; or a quoted text on one line), one at
// sign, and a domain (an IPv4 address in square brackets, or labels ending in a label
// of two letters or more).
const EMAIL =
  /^(([^\s<>()[\]\\.,;:@"]+(\.[^\s<>()[\]\\.,;:@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

/** Whether the whole text, lowercased, is an e-mail address. */
export function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}
