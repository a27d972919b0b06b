import { refuse } from './envelope.js';

// Direction overrides and isolates make a name read as another: "\u202Enimda" shows as "admin".
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const controlCharacters = /\p{Cc}/u;
// Spaces, format characters, marks without a base and the fillers that draw as blanks.
const drawsNothing = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{M}\u2800]*$/u;
// Line breaks and tabs are the only control characters a comment keeps.
const droppedControls = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/gu;

/** A display name that shows what it is: no control or direction characters, not blank. */
export function cleanName(text: string): string {
  const name = text.trim();
  if (drawsNothing.test(name) || controlCharacters.test(name) || bidiControls.test(name))
    throw refuse(400, 'INVALID_NAME');
  return name;
}

/** A comment or reply, with line breaks as `\n` and other control characters dropped. */
export function cleanMessage(text: string): string {
  const message = text.replace(/\r\n?/g, '\n').replace(droppedControls, '').trim();
  if (message === '') throw refuse(400, 'EMPTY_MESSAGE');
  return message;
}
