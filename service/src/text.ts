import { refuse } from './envelope.js';

// Direction overrides and isolates make a name read as another: "\u202Enimda" shows as "admin".
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const controlCharacters = /\p{Cc}/u;
// Spaces, format characters, marks without a base and the fillers that draw as blanks.
const drawsNothing = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{M}\u2800]*$/u;
// Line breaks and tabs are the only control characters a comment keeps.
const droppedControls = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/gu;

// Characters that draw nothing, or nothing yet, inside a name: "x\u200Badmin" shows as "xadmin".
// Unassigned code points and noncharacters count, as do line and paragraph separators.
const invisible = /[\p{Cf}\p{Cn}\p{Cs}\p{Default_Ignorable_Code_Point}\u2028\u2029]/u;
// Format characters that draw a sign of their own (Arabic number and end-of-ayah marks).
const visibleFormat = /[\u0600-\u0605\u06DD\u070F\u0890\u0891\u08E2\u{110BD}\u{110CD}]/gu;
// Joiners and selectors where a script or an emoji needs them: Persian and Indic words, emoji
// sequences, an emoji's colour form, a Han character's variant.
const joiningLetter =
  '[\\p{Script=Arabic}\\p{Script=Syriac}\\p{Script=Devanagari}\\p{Script=Bengali}' +
  '\\p{Script=Gurmukhi}\\p{Script=Gujarati}\\p{Script=Oriya}\\p{Script=Tamil}' +
  '\\p{Script=Telugu}\\p{Script=Kannada}\\p{Script=Malayalam}\\p{Script=Sinhala}]';
const neededInvisibles = [
  new RegExp(`(?<=${joiningLetter}\\p{M}*)[\\u200C\\u200D](?=${joiningLetter})`, 'gu'),
  /(?<=\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}]?)\u200D(?=\p{Extended_Pictographic})/gu,
  /(?<=\p{Emoji})[\uFE0E\uFE0F]/gu,
  /(?<=\p{Ideographic})[\u{E0100}-\u{E01EF}]/gu,
];

function hasInvisible(name: string): boolean {
  let rest = name.replace(visibleFormat, '');
  for (const needed of neededInvisibles) rest = rest.replace(needed, '');
  return invisible.test(rest);
}

/** A display name that shows what it is: no control, direction or invisible characters, not blank. */
export function cleanName(text: string): string {
  const name = text.trim();
  if (
    drawsNothing.test(name) ||
    controlCharacters.test(name) ||
    bidiControls.test(name) ||
    // Before trimming too, which would quietly drop a leading BOM or line separator.
    hasInvisible(text)
  )
    throw refuse(400, 'INVALID_NAME');
  return name;
}

/** A comment or reply, with line breaks as `\n` and other control characters dropped. */
export function cleanMessage(text: string): string {
  const message = text.replace(/\r\n?/g, '\n').replace(droppedControls, '').trim();
  if (message === '') throw refuse(400, 'EMPTY_MESSAGE');
  return message;
}

// Letters that carry their accent in the letter itself, so no decomposition takes it off.
const plainLetters: Record<string, string> = {
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ı: 'i',
  ł: 'l',
  ø: 'o',
  ŧ: 't',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};
const lettersToPlain = new RegExp(`[${Object.keys(plainLetters).join('')}]`, 'gu');

/**
 * The forms a series name or a search text is compared in: `typed` lower case with blanks as
 * single spaces, `plain` the same without accents ("Đảo Mây" → "dao may"). Only Latin, Greek and
 * Cyrillic accents go: a Japanese voicing mark changes the word.
 */
export function searchForms(text: string): { typed: string; plain: string } {
  const typed = text.normalize('NFC').toLowerCase().replace(/\s+/gu, ' ').trim();
  const plain = typed
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/gu, '')
    .replace(lettersToPlain, (letter) => plainLetters[letter] ?? letter)
    .normalize('NFC');
  return { typed, plain };
}
