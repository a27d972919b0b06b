/*
 * Builds the demo catalogue as plain in-memory data from a series count alone. `planCatalogue`
 * seeds one generator and passes it to the series, user and comment planners in turn; comments
 * need the ids of the other two. Each draw moves the shared generator on, so adding, dropping or
 * reordering one changes what is planned after it. A series' place in the list matters too: the
 * first few get preset chapter counts, views, titles or texts that exercise edge cases.
 */
import { createRng, type Rng } from './prng.js';
import {
  adjectives,
  categoryNames,
  commentTexts,
  descriptionSentences,
  familyNames,
  fixedTitles,
  givenNames,
  nouns,
  places,
  replyTexts,
  subtitles,
} from './words.js';

export const defaultSeriesCount = 160;

const DAY = 86_400_000;
// Fixed clock for the demo data, so two seedings give the same rows whatever the date.
const EARLIEST = Date.UTC(2018, 0, 1);
const LATEST = Date.UTC(2025, 10, 30, 18, 0, 0);

/** Chapter counts that the chapter-list pager must handle; given to the first series in order. */
export const edgeChapterCounts = [0, 20, 41, 45, 260, 1, 21, 19, 40, 100] as const;
// One value per formatViews band and its borders, given to the first series in order.
const edgeViews = [999, 1000, 999_999, 1_000_000, 1_000_000_000, 2_345_678_901] as const;

export type PlannedCategory = { name: string; slug: string; position: number };

export type PlannedChapter = {
  id: string;
  index: number;
  name: string;
  createdAt: number;
  /**
   * Stays 0 until `planSeries` knows whether the series is a strip.
   */
  pageCount: number;
};

export type PlannedSeries = {
  id: string;
  name: string;
  author: string;
  description: string;
  /**
   * 0 for a series still running, which gets a recent last chapter; 1 otherwise.
   */
  status: number;
  /**
   * Reaches 4,999,999,999, so a signed 32-bit column or variable cannot hold it.
   */
  views: number;
  categories: string[];
  isStrip: boolean;
  createdAt: number;
  chapters: PlannedChapter[];
};

export type PlannedUser = {
  id: string;
  email: string;
  name: string;
  role: string;
  hasAvatar: boolean;
  createdAt: number;
};

export type PlannedComment = {
  id: string;
  mangaId: string;
  userId: string | null;
  /**
   * Null for a top-level comment, otherwise the id of one; replies are not nested further.
   */
  parentId: string | null;
  message: string;
  createdAt: number;
};

export type CataloguePlan = {
  categories: PlannedCategory[];
  series: PlannedSeries[];
  users: PlannedUser[];
  comments: PlannedComment[];
};

/**
 * Each run of other characters becomes one dash, so at most one is left to cut at either end:
 * "Slice of Life" gives "slice-of-life". Accented and non-Latin letters count as other characters
 * and are lost.
 */
export const slugOf = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Draws a form and its words again until the title is new, then records it in `taken`. The word
 * lists allow 13,450 different titles against at most 2000 series, so the loop ends.
 */
function makeTitle(rng: Rng, taken: Set<string>): string {
  for (;;) {
    const form = rng.int(0, 3);
    const title =
      form === 0
        ? `The ${rng.pick(adjectives)} ${rng.pick(nouns)}`
        : form === 1
          ? `${rng.pick(nouns)} of ${rng.pick(places)}`
          : form === 2
            ? `${rng.pick(givenNames)}'s ${rng.pick(adjectives)} ${rng.pick(nouns)}`
            : `${rng.pick(adjectives)} ${rng.pick(nouns)} Chronicles`;
    if (!taken.has(title)) {
      taken.add(title);
      return title;
    }
  }
}

const personName = (rng: Rng): string => `${rng.pick(givenNames)} ${rng.pick(familyNames)}`;

function makeAuthor(rng: Rng, position: number): string {
  // Some credits span lines ("Story" / "Art"), as print credits do.
  if (position === 1) return `${personName(rng)}\n${personName(rng)}\n${personName(rng)}`;
  if (rng.chance(0.25)) return `Story: ${personName(rng)}\nArt: ${personName(rng)}`;
  if (rng.chance(0.1)) return `  ${personName(rng)} , ${personName(rng)}  `;
  return personName(rng);
}

function makeDescription(rng: Rng): string {
  const count = rng.int(2, 4);
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) parts.push(rng.pick(descriptionSentences));
  return parts.join(' ');
}

function makeViews(rng: Rng, position: number): number {
  const edge = edgeViews[position];
  if (edge !== undefined) return edge;
  const band = rng.next();
  if (band < 0.15) return rng.int(0, 999);
  if (band < 0.5) return rng.int(1000, 999_999);
  if (band < 0.9) return rng.int(1_000_000, 999_999_999);
  return rng.int(1_000_000_000, 4_999_999_999);
}

function pickCategories(rng: Rng): string[] {
  const wanted = rng.int(1, 4);
  const chosen = new Set<string>();
  // Repeats do not grow the set, so this ends only if `categoryNames` holds at least four distinct
  // names.
  while (chosen.size < wanted) chosen.add(rng.pick(categoryNames));
  return [...chosen];
}

function makeChapters(
  rng: Rng,
  count: number,
  createdAt: number,
  isRunning: boolean,
): PlannedChapter[] {
  if (count === 0) return [];
  // A running series aims to end within the last 120 days. Its creation lies at least 200 days
  // before `LATEST`, so the second bound is the one that applies.
  const lastAt = isRunning
    ? rng.int(Math.max(createdAt + DAY, LATEST - 120 * DAY), LATEST)
    : rng.int(Math.min(createdAt + count * DAY, LATEST - DAY), LATEST);
  const weights: number[] = [];
  for (let i = 0; i < count; i += 1) weights.push(0.3 + rng.next());
  const total = weights.reduce((sum, w) => sum + w, 0);
  const span = Math.max(lastAt - createdAt, count * 3_600_000);
  const chapters: PlannedChapter[] = [];
  let at = createdAt;
  for (let i = 0; i < count; i += 1) {
    // Each chapter takes its share of the span: 8 days with weights 0.4 and 1.2 give gaps of 2 and
    // 6 days. The one-hour floor and the rounding can carry the sum past `LATEST`, hence the cap
    // below.
    at += Math.max(3_600_000, Math.round((span * (weights[i] ?? 1)) / total));
    const index = i + 1;
    chapters.push({
      id: rng.hex(12),
      index,
      name: rng.chance(0.6) ? `Chapter ${index}: ${rng.pick(subtitles)}` : `Chapter ${index}`,
      createdAt: Math.min(at, LATEST),
      pageCount: 0,
    });
  }
  return chapters;
}

function planSeries(rng: Rng, count: number): PlannedSeries[] {
  const taken = new Set<string>(fixedTitles);
  const series: PlannedSeries[] = [];
  for (let position = 0; position < count; position += 1) {
    // The six fixed titles go to positions 3 to 8, so a plan of fewer than nine series lacks some
    // of them.
    const fixed = fixedTitles[position - 3];
    const name = position >= 3 && fixed !== undefined ? fixed : makeTitle(rng, taken);
    const categories = pickCategories(rng);
    const createdAt = rng.int(EARLIEST, LATEST - 200 * DAY);
    const status = rng.chance(0.3) ? 1 : 0;
    const edgeCount = edgeChapterCounts[position];
    // `??` keeps the preset 0, where `||` would replace it with a random count.
    const chapterCount = edgeCount ?? (rng.chance(0.1) ? rng.int(120, 180) : rng.int(2, 90));
    // The properties draw from the generator in the order written, so moving one changes the data.
    series.push({
      id: rng.hex(12),
      name,
      author: makeAuthor(rng, position),
      // One series carries no description, so the app's placeholder is shown.
      description: position === 2 ? '' : makeDescription(rng),
      status,
      views: makeViews(rng, position),
      categories,
      isStrip: false,
      createdAt,
      chapters: makeChapters(rng, chapterCount, createdAt, status === 0),
    });
  }
  // Every category gets series even in a small catalogue.
  categoryNames.forEach((category, i) => {
    if (series.some((s) => s.categories.includes(category))) return;
    // A category that no series drew goes to the series at its own index, wrapped round: with two
    // series, index 5 lands on the second. That series can then hold more than four.
    const target = series[i % series.length];
    if (target) target.categories.push(category);
  });
  // Runs after the categories are topped up, since an added one can turn a series into a strip.
  for (const s of series) {
    s.isStrip = s.categories.includes('Webtoons') || s.categories.includes('Manhua');
    for (const chapter of s.chapters)
      chapter.pageCount = s.isStrip ? rng.int(2, 4) : rng.int(5, 12);
  }
  return series;
}

function planUsers(rng: Rng): PlannedUser[] {
  const users: PlannedUser[] = [];
  const used = new Set<string>();
  while (users.length < 8) {
    const given = rng.pick(givenNames);
    const family = rng.pick(familyNames);
    const email = `${given}.${family}@example.com`.toLowerCase();
    if (used.has(email)) continue;
    used.add(email);
    users.push({
      id: rng.hex(12),
      email,
      name: `${given} ${family}`,
      role: users.length === 0 ? 'Moderator' : 'Member',
      // The last demo user keeps the default avatar.
      hasAvatar: users.length < 7,
      createdAt: rng.int(EARLIEST, LATEST - 400 * DAY),
    });
  }
  return users;
}

function planComments(rng: Rng, series: PlannedSeries[], users: PlannedUser[]): PlannedComment[] {
  const comments: PlannedComment[] = [];
  const author = (): string | null => (rng.chance(0.05) ? null : rng.pick(users).id);
  series.forEach((s, position) => {
    // The second series has enough comments and replies to page through both lists.
    const count = position === 1 ? 40 : rng.chance(0.4) ? rng.int(1, 6) : 0;
    for (let i = 0; i < count; i += 1) {
      const createdAt = rng.int(Math.max(s.createdAt, LATEST - 700 * DAY), LATEST);
      // Kept aside because the replies below point to it; the parent also precedes its replies in
      // the list.
      const id = rng.hex(12);
      comments.push({
        id,
        mangaId: s.id,
        userId: author(),
        parentId: null,
        message: rng.pick(commentTexts),
        createdAt,
      });
      const replies = position === 1 && i === 0 ? 35 : rng.chance(0.3) ? rng.int(1, 5) : 0;
      for (let r = 0; r < replies; r += 1) {
        comments.push({
          id: rng.hex(12),
          mangaId: s.id,
          userId: author(),
          parentId: id,
          message: rng.pick(replyTexts),
          createdAt: rng.int(createdAt, Math.max(createdAt, LATEST)),
        });
      }
    }
  });
  return comments;
}

/** The whole demo catalogue for a series count; pure, so tests can compare against it. */
export function planCatalogue(seriesCount: number = defaultSeriesCount): CataloguePlan {
  if (!Number.isInteger(seriesCount) || seriesCount < 1 || seriesCount > 2000) {
    throw new RangeError('series count must be an integer from 1 to 2000');
  }
  // The count is part of the seed, so a plan for 10 series is not the start of a plan for 11.
  const rng = createRng(0x1e4a11 + seriesCount);
  const categories = categoryNames.map((name, position) => ({
    name,
    slug: slugOf(name),
    position,
  }));
  const series = planSeries(rng, seriesCount);
  const users = planUsers(rng);
  const comments = planComments(rng, series, users);
  return { categories, series, users, comments };
}
