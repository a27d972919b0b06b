/*
 * Supplies the names and texts that the seed plan draws from. The category suggestions are read
 * from a JSON file as the module loads, so a missing or malformed file fails the import; the rest
 * are fixed lists. The generator picks by index, so adding, removing or moving an entry can change
 * the demo catalogue produced for the same series count.
 */
import { readFileSync } from 'node:fs';

// Word lists for the generated demo catalogue. Titles and names are made up.

// The names the app draws its suggestions from come first: both sides read the same file.
const shared = JSON.parse(
  readFileSync(new URL('../../../config/categories.json', import.meta.url), 'utf8'),
) as { suggestions: string[] };

/**
 * The order matters, because a category's index becomes its position in the plan. A name listed
 * twice would yield two categories with the same slug.
 */
export const categoryNames: readonly string[] = [
  ...shared.suggestions,
  'Horror',
  'Mystery',
  'Slice of Life',
  'Sci-Fi',
  'Sports',
  'Historical',
];

// Titles that exercise search and picture text: non-ASCII letters (Vietnamese, Japanese), LIKE
// wildcards, markup characters.
export const fixedTitles = [
  'Ōkami no Michi',
  '100% Pure_Love',
  'Sword & Sorcery <Remastered>',
  'A Very Long Title That Keeps Going Across Several Lines Because Some Authors Love Long Names',
  'Đảo Mây Trôi',
  'ヒーローの放課後',
] as const;

export const adjectives = [
  'Silent',
  'Crimson',
  'Last',
  'Hidden',
  'Broken',
  'Golden',
  'Wandering',
  'Frozen',
  'Eternal',
  'Velvet',
  'Iron',
  'Hollow',
  'Burning',
  'Midnight',
  'Paper',
  'Jade',
  'Restless',
  'Starlit',
  'Forgotten',
  'Electric',
  'Gentle',
  'Savage',
  'Lucky',
  'Twin',
] as const;

/**
 * Every title form draws from this list, so its length scales the number of possible titles: 24
 * adjectives times 25 nouns give 600 of the kind "The Silent Lantern".
 */
export const nouns = [
  'Lantern',
  'Blade',
  'Garden',
  'Empire',
  'Tide',
  'Witch',
  'Oath',
  'Comet',
  'Harbor',
  'Crown',
  'Fox',
  'Dragon',
  'Academy',
  'Spirit',
  'Kingdom',
  'Melody',
  'Cafe',
  'Striker',
  'Shrine',
  'Circuit',
  'Pilgrim',
  'Archive',
  'Moon',
  'Tower',
  'Courier',
] as const;

/**
 * Follows "of" in a title, so an entry brings its own article where it needs one: "Tide of the
 * Jade Sea".
 */
export const places = [
  'Vael',
  'the North Gate',
  'Seoul Station',
  'the Jade Sea',
  'Kyoto Nights',
  'the Lost Valley',
  'Ember City',
  'the Ninth Floor',
  'Willow Lane',
  'the Sky Isles',
] as const;

export const givenNames = [
  'Mira',
  'Kaen',
  'Tsubasa',
  'Haru',
  'Lin',
  'Joon',
  'Aiko',
  'Ren',
  'Sora',
  'Mei',
  'Daichi',
  'Yuna',
  'Kai',
  'Hana',
  'Min',
  'Rio',
  'Nao',
  'Sei',
  'Tomo',
  'Ayla',
] as const;

/**
 * Joined with a given name into a demo user's e-mail, so entries in both lists are plain letters
 * without blanks. The 20 times 16 pairs leave ample room for eight distinct users.
 */
export const familyNames = [
  'Tanaka',
  'Moriyama',
  'Ito',
  'Park',
  'Chen',
  'Kim',
  'Sato',
  'Wang',
  'Hayashi',
  'Lee',
  'Nakamura',
  'Zhou',
  'Kobayashi',
  'Choi',
  'Fujita',
  'Liu',
] as const;

/**
 * Added to about six chapter names in ten; one may recur within a series.
 */
export const subtitles = [
  'The Beginning',
  'A Quiet Morning',
  'Old Friends',
  'The Storm',
  'Crossing Over',
  'Red Letters',
  'Under the Bridge',
  'Promise',
  'The Duel',
  'Homecoming',
  'Small Hours',
  'Into the Fog',
  'Festival',
  'The Long Road',
  'Aftermath',
  'Mirrors',
] as const;

/**
 * Two to four are joined per description, each drawn afresh, so a sentence can repeat.
 */
export const descriptionSentences = [
  'A reluctant hero is pulled into a war that was never meant to be theirs.',
  'Every night the city forgets one of its streets, and only one courier remembers.',
  'Two rivals share a tiny apartment and a secret neither can afford to tell.',
  'An apprentice witch opens a cafe at the edge of a haunted forest.',
  'The tournament begins, and the underdog team has exactly one trick.',
  'Centuries after the fall of the empire, its last archive wakes up.',
  'A detective with no memory investigates her own disappearance.',
  'Love letters keep arriving from someone who died ten years ago.',
  'A band of misfits sails for islands that appear on no map.',
  'The academy accepts one student a year; this year it accepted two.',
  'Gods walk among the commuters of a sleepless metropolis.',
  'A retired swordsman just wants to run his noodle stand in peace.',
] as const;

/**
 * One entry has a line break and several have emoji, so seeded comments also exercise multi-line
 * and four-byte UTF-8 text.
 */
export const commentTexts = [
  'This chapter was amazing!',
  'I did not see that twist coming 😱',
  'The art keeps getting better every week.',
  'Can someone explain what happened at the end?',
  'Best series on the app, no contest.',
  'Waiting for the next chapter like 👀',
  'The pacing is a bit slow but I love the characters.',
  'Finally some development for the side characters.\nWorth the wait.',
  'Re-reading this for the third time.',
  'That cliffhanger is criminal.',
  'Who else ships them? 💚',
  'The translation notes are really helpful, thanks!',
] as const;

/**
 * Drawn only for replies; top-level comments use the list above.
 */
export const replyTexts = [
  'Totally agree!',
  'Same here 😂',
  'No spoilers please!',
  'I think it was foreshadowed in chapter 3.',
  'Right? The art is unreal.',
  'Give it a few more chapters, it gets better.',
  'Came here to say this.',
  'Nope, you are not alone.',
] as const;
