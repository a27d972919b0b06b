/*
 * Starts a service seeded with 20 series and compares its answers with the same catalogue planned
 * in the test process, so expected ids, counts and orders are computed instead of written out.
 * Small helpers post a request, assert success and hand back the data. Tests that need other rows,
 * another latest version or a public address start a service of their own and close it in a
 * finally block, leaving the shared one as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rmSync } from 'node:fs';
import { planCatalogue } from '../src/seed/plan.js';
import { categoryNames } from '../src/seed/words.js';
import { searchForms } from '../src/text.js';
import {
  dropDatabaseFor,
  rawRequest,
  runSql,
  signedHeaders,
  startService,
  tempDir,
  type Envelope,
  type ChapterDetail,
  type ChapterItem,
  type MangaItem,
  type TestService,
} from './helpers.js';

/**
 * The count must equal the seed size given to startService below. The comparisons hold because
 * planning with the same count gives the same ids, names and chapters here as in the service.
 */
const plan = planCatalogue(20);
/**
 * Looks a series up by chapter count and fails with a clear message when the seed has none. The
 * tests ask for 0, 1, 20, 21, 41, 45 and 260 chapters, so a change to the planned counts has to
 * keep those.
 */
const seriesWith = (chapters: number) => {
  const found = plan.series.find((s) => s.chapters.length === chapters);
  assert.ok(found, `the small seed has a series with ${chapters} chapters`);
  return found;
};
/**
 * Used twice: each name must yield suggestions, and each must appear in the category list. The
 * spelling is compared as data, so 'Shoumen' has to match the seed's spelling.
 */
const suggestionNames = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Romance',
  'Shoumen',
  'Manhua',
  'Webtoons',
];

let service: TestService;
before(async () => {
  service = await startService({ seed: { series: 20 } });
});
after(() => service.close());

/**
 * For calls that must succeed. The response text is passed as the assertion message, so a refusal
 * shows its error code. Tests that expect a refusal call service.post directly.
 */
const list = async (path: string, body: object) => {
  const answer = await service.post<MangaItem[]>(path, body);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json.code, 200);
  assert.equal(answer.json.status, 'success');
  return answer.json.data;
};

describe('series lists', () => {
  // The expected order is a sorted copy, because sort works in place and would otherwise compare
  // the array with itself. Series with equal views pass in either order.
  it('type 0 is the top list by views, highest first, with list fields', async () => {
    const items = await list('/manga/get-list', { page: 1, numberItem: 20, type: 0 });
    assert.equal(items.length, 20);
    const views = items.map((m) => m.views);
    assert.deepEqual(
      views,
      [...views].sort((a, b) => b - a),
    );
    // Picture addresses are built on the service's own origin here, since no public address is
    // configured.
    for (const m of items) {
      assert.match(m._id, /^[0-9a-f]{24}$/);
      assert.equal(typeof m.name, 'string');
      assert.equal(m.image, `${service.origin}/images/covers/${m._id}.jpg`);
      assert.ok(Array.isArray(m.category) && m.category.length > 0);
      assert.equal(typeof m.author, 'string');
    }
  });

  it('type 1 is the newest list by latest chapter date, series without chapters last', async () => {
    const items = await list('/manga/get-list', { page: 1, numberItem: 20, type: 1 });
    // Takes the last planned chapter as the newest, so the plan must keep chapters in date order.
    // A series without chapters gets -1, which sorts after any real date, and an id that is not in
    // the plan gets -2.
    const latest = new Map(plan.series.map((s) => [s.id, s.chapters.at(-1)?.createdAt ?? -1]));
    const dates = items.map((m) => latest.get(m._id) ?? -2);
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // Makes sure that the case of a series without chapters really occurs in the list, as the
    // order check alone would pass without one.
    assert.equal(items.at(-1)?.chapter_update_count, 0);
    assert.equal(
      items[0]?.chapter_update_count,
      plan.series.find((s) => s.id === items[0]?._id)?.chapters.length,
    );
  });

  // 20 series at 6 a page give 6, 6, 6 and 2. With 20 rows in total, 20 distinct ids prove that
  // none was repeated or skipped between pages, which needs a stable order even where views are
  // equal.
  it('pages join up without overlap, and a page beyond the last is empty', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => list('/manga/get-list', { page, numberItem: 6, type: 0 })),
    );
    assert.deepEqual(
      pages.map((p) => p.length),
      [6, 6, 6, 2],
    );
    const ids = pages.flat().map((m) => m._id);
    assert.equal(new Set(ids).size, 20);
    assert.deepEqual(await list('/manga/get-list', { page: 5, numberItem: 6, type: 0 }), []);
    // Page 100,000 at 100 a page means skipping 9,999,900 rows; the answer must still be an empty
    // list and not an error.
    assert.deepEqual(
      await list('/manga/get-list', { page: 100_000, numberItem: 100, type: 1 }),
      [],
    );
  });

  it('type defaults to the top list when left out', async () => {
    const withType = await list('/manga/get-list', { page: 1, numberItem: 5, type: 0 });
    const without = await list('/manga/get-list', { page: 1, numberItem: 5 });
    assert.deepEqual(without, withType);
  });

  // 100 a page is more than the whole catalogue, so one request returns the full category. The
  // right count together with the membership check rules out both missing and foreign series.
  // 'Slice of Life' covers a name with spaces.
  it('category lists hold only that category, by views', async () => {
    for (const category of ['Comedy', 'Webtoons', 'Slice of Life']) {
      const items = await list('/manga/get-list-category', {
        page: 1,
        numberItem: 100,
        type: 0,
        category,
      });
      const expected = plan.series.filter((s) => s.categories.includes(category)).length;
      assert.equal(items.length, expected, category);
      assert.ok(items.every((m) => m.category.includes(category)));
      const views = items.map((m) => m.views);
      assert.deepEqual(
        views,
        [...views].sort((a, b) => b - a),
      );
    }
  });

  it('category lists page, and an unknown category is an empty list', async () => {
    const all = await list('/manga/get-list-category', {
      page: 1,
      numberItem: 100,
      type: 0,
      category: 'Drama',
    });
    // Page 2 at 3 a page skips 3 rows, so it must equal items 3 to 5 of the full list. An unknown
    // category is answered with an empty list, unlike an unknown series, which is a 404.
    const second = await list('/manga/get-list-category', {
      page: 2,
      numberItem: 3,
      type: 0,
      category: 'Drama',
    });
    assert.deepEqual(second, all.slice(3, 6));
    assert.deepEqual(
      await list('/manga/get-list-category', {
        page: 1,
        numberItem: 12,
        type: 0,
        category: 'Cooking',
      }),
      [],
    );
  });

  // The category travels as an array here, not as a string as in the category list. No order is
  // asserted, only that there are 1 to 12 results and that each belongs to the category.
  it('suggestions take a list of category names', async () => {
    for (const name of suggestionNames) {
      const items = await list('/manga/suggest-manga', {
        category: [name],
        page: 1,
        numberItem: 12,
      });
      assert.ok(items.length > 0, name);
      assert.ok(items.length <= 12);
      assert.ok(
        items.every((m) => m.category.includes(name)),
        name,
      );
    }
  });
});

describe('search', () => {
  // Asks for 100 results, enough to hold every match in this catalogue, so the tests below can
  // compare whole result lists.
  const names = async (name: string) =>
    (await list('/manga/search-manga', { page: 1, numberItem: 100, name })).map((m) => m.name);

  // slice(4, 11) takes up to seven characters from inside the name, so a search that matches only
  // the start of names would fail. The check is for inclusion, since other names may share the
  // fragment.
  it('matches part of a name whatever the case', async () => {
    const target = plan.series[1]?.name ?? '';
    const part = target.slice(4, 11);
    assert.ok((await names(part.toUpperCase())).includes(target));
    assert.ok((await names(part.toLowerCase())).includes(target));
  });

  // The capital Ō has to fold to ō, which lower-casing limited to ASCII letters would miss.
  it('folds letters beyond ASCII', async () => {
    assert.deepEqual(await names('ŌKAMI'), ['Ōkami no Michi']);
  });

  // In a LIKE pattern % matches any run of characters and _ any single one. Without escaping, '%'
  // would return every series; here it must find just the one name that contains a percent sign.
  // The quote text must find nothing instead of changing the query.
  it('treats wildcard and quote characters as plain text', async () => {
    assert.deepEqual(await names('100%'), ['100% Pure_Love']);
    assert.deepEqual(await names('e_L'), ['100% Pure_Love']);
    assert.deepEqual(await names('%'), ['100% Pure_Love']);
    assert.deepEqual(await names("' OR '1'='1"), []);
    assert.deepEqual(await names('<Remastered>'), ['Sword & Sorcery <Remastered>']);
  });

  it('trims the text and reads a run of spaces as one', async () => {
    // A phone keyboard leaves a space after the last word it completed.
    assert.ok((await names('tide ')).includes("Ren's Burning Tide"));
    assert.deepEqual(await names('  burning \u00A0  TIDE  '), ["Ren's Burning Tide"]);
    assert.deepEqual(await names('crown\u3000of   the'), ['Crown of the Jade Sea']);
  });

  // Matching works in both directions: plain letters find an accented name, and 'crôwn of' finds
  // one without accents. 'Dảo' for 'Đảo' is the hard case, because Đ has no Unicode decomposition
  // into D plus a mark, so removing combining marks is not enough and the letter needs a mapping
  // of its own.
  it('matches without accents as well as with them', async () => {
    const cases: [string, string[]][] = [
      ['okami', ['Ōkami no Michi']],
      ['OKAMI NO', ['Ōkami no Michi']],
      ['ōkami', ['Ōkami no Michi']],
      ['dao may', ['Đảo Mây Trôi']],
      ['DAO MAY TROI', ['Đảo Mây Trôi']],
      ['đảo mây', ['Đảo Mây Trôi']],
      ['Dảo', ['Đảo Mây Trôi']],
      ['crôwn of', ['Crown of the Jade Sea']],
      ['ヒーロー', ['ヒーローの放課後']],
      ['ヒ', ['ヒーローの放課後']],
    ];
    for (const [text, expected] of cases) assert.deepEqual(await names(text), expected, text);
  });

  it('ranks whole-name matches first, then matches as typed, then those without accents', async () => {
    // Views alone would list these the other way round: 1,000,000, then 999, then 452.
    const dataDir = tempDir('search-rank');
    // Positions in plan.series with their new names. Together with the seed's 'Ōkami no Michi'
    // they give one match for each rank. The names go straight into SQL literals, so they must not
    // contain a single quote.
    const renamed: [number, string][] = [
      [0, 'Okami Returns'],
      [6, 'Okami'],
    ];
    try {
      // This first run exists to create and fill the database; it is closed before the rows are
      // edited.
      await (await startService({ dataDir })).close();
      // A direct UPDATE bypasses the service, so the two search columns must be set along with the
      // name. If they kept their old text, the search would still look for the former names.
      await runSql(
        dataDir,
        renamed.map(([index, name]) => {
          const forms = searchForms(name);
          return `UPDATE manga SET name = '${name}', name_fold = '${forms.typed}',
            name_plain = '${forms.plain}' WHERE id = '${plan.series[index]?.id ?? ''}'`;
        }),
      );
      // Started on the same data directory, so it serves the edited rows.
      const ranked = await startService({ dataDir });
      try {
        // The names helper above is tied to the shared service, so this one queries the renamed
        // catalogue and keeps the order of the results.
        const search = async (name: string) =>
          (
            await ranked.post<MangaItem[]>('/manga/search-manga', { page: 1, numberItem: 10, name })
          ).json.data.map((m) => m.name);
        // 'Okami' is the whole name, 'Okami Returns' contains the text as typed, and 'Ōkami no
        // Michi' matches only once accents are dropped.
        assert.deepEqual(await search('okami'), ['Okami', 'Okami Returns', 'Ōkami no Michi']);
        // With the accent typed, the last two change places, but 'Okami' stays first: the
        // whole-name comparison ignores accents.
        assert.deepEqual(await search('ōkami'), ['Okami', 'Ōkami no Michi', 'Okami Returns']);
        assert.deepEqual(await search('ōkami no'), ['Ōkami no Michi']);
      } finally {
        await ranked.close();
      }
    } finally {
      // Runs after the inner finally has closed the service, so the database is no longer in use
      // when it is dropped. The outer finally also cleans up when a start or the UPDATE fails.
      dropDatabaseFor(dataDir);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // A single space is trimmed to nothing and then matches every name, where the empty string
  // itself is refused as bad input. Page 2 at 5 a page must equal items 5 to 9 of the full result;
  // the check for more than 10 results keeps that slice from being short.
  it('searches blank text as every series and pages results', async () => {
    const spaced = await names(' ');
    assert.ok(spaced.length > 10);
    const page2 = await list('/manga/search-manga', { page: 2, numberItem: 5, name: ' ' });
    assert.deepEqual(
      page2.map((m) => m.name),
      spaced.slice(5, 10),
    );
    assert.deepEqual(await names('no such series anywhere'), []);
  });
});

describe('series detail', () => {
  it('answers every field of the series', async () => {
    // This series is picked for its awkward data: an author text with two line breaks, which must
    // survive the trip, and 20 chapters. Both facts are asserted below, so a change to the seed
    // shows up here.
    const planned = plan.series[1];
    assert.ok(planned);
    const answer = await service.post<MangaItem>('/manga/detial-manga', { manga_id: planned.id });
    assert.equal(answer.status, 200);
    const m = answer.json.data;
    assert.equal(m._id, planned.id);
    assert.equal(m.name, planned.name);
    assert.equal(m.author, planned.author);
    assert.equal(m.author.split('\n').length, 3, 'this author text holds two line breaks');
    assert.equal(m.description, planned.description);
    assert.equal(m.manga_status, planned.status);
    assert.equal(m.views, planned.views);
    // Only top-level comments count; replies, which have a parentId, are left out.
    assert.equal(
      m.commentCount,
      plan.comments.filter((c) => c.mangaId === planned.id && c.parentId === null).length,
    );
    assert.equal(m.chapter_update_count, 20);
    assert.ok(!Number.isNaN(Date.parse(m.createdAt)) && !Number.isNaN(Date.parse(m.updatedAt)));
  });

  // The seed must hold exactly one such series, or this test would check nothing. The service has
  // to answer '' and not null or some filler text.
  it('keeps the one empty description empty', async () => {
    const empty = plan.series.filter((s) => s.description === '');
    assert.equal(empty.length, 1);
    const answer = await service.post<MangaItem>('/manga/detial-manga', { manga_id: empty[0]?.id });
    assert.equal(answer.json.data.description, '');
  });

  // The id has the right form, 24 hex digits, so it gets as far as the lookup and fails there. The
  // whole envelope is compared, which also rules out extra keys.
  it('refuses an unknown series with 404', async () => {
    const answer = await service.post('/manga/detial-manga', { manga_id: 'f'.repeat(24) });
    assert.equal(answer.status, 404);
    assert.deepEqual(answer.json, {
      code: 404,
      status: 'error',
      message: 'MANGA_NOT_FOUND',
      data: null,
    });
  });
});

describe('chapters', () => {
  // Returns the full envelope and not just data, because the chapter total, numberResult, sits
  // next to data.
  const chapterPage = async (mangaId: string, page: number, sort = 1) => {
    const answer = await service.post<ChapterItem[]>('/chapter/list-chapter', {
      manga_id: mangaId,
      page,
      numberItem: 20,
      sort,
    });
    assert.equal(answer.status, 200, answer.text);
    return answer.json;
  };

  // 41 chapters fill two pages and leave one over, so page 4 is empty. numberResult has to stay at
  // 41 on that empty page as well, as it counts the series and not the page.
  it('sort 1 lists from chapter 1, twenty a page, with numberResult beside data', async () => {
    const s = seriesWith(41);
    const pages = await Promise.all([1, 2, 3, 4].map((p) => chapterPage(s.id, p)));
    assert.deepEqual(
      pages.map((p) => p.numberResult),
      [41, 41, 41, 41],
    );
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [20, 20, 1, 0],
    );
    // Joining the pages and comparing with 1 to 41 checks order, gaps and repeats in one step.
    assert.deepEqual(
      pages.flatMap((p) => p.data.map((c) => c.index)),
      Array.from({ length: 41 }, (_, i) => i + 1),
    );
    const first = pages[0]?.data[0];
    assert.equal(first?._id, s.chapters[0]?.id);
    assert.match(first?.createdAt ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // 0 and -1 both mean descending, so a series with 45 chapters opens with 45, 44, 43.
  it('other sort codes list the newest chapter first', async () => {
    const s = seriesWith(45);
    for (const sort of [0, -1]) {
      const page = await chapterPage(s.id, 1, sort);
      assert.deepEqual(
        page.data.slice(0, 3).map((c) => c.index),
        [45, 44, 43],
      );
    }
  });

  // The counts sit around the page size of 20: exactly 20 leaves page 2 empty, 21 puts one chapter
  // on it, and 260 fills 13 pages with the 14th empty. A series with no chapters still answers 200
  // with an empty list and a total of 0.
  it('handles the edge chapter counts', async () => {
    const cases = [
      { count: 0, pages: [0] },
      { count: 1, pages: [1, 0] },
      { count: 20, pages: [20, 0] },
      { count: 21, pages: [20, 1] },
      { count: 45, pages: [20, 20, 5] },
      { count: 260, pages: [20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 0] },
    ];
    for (const { count, pages } of cases) {
      const s = seriesWith(count);
      const answers = await Promise.all(pages.map((_, i) => chapterPage(s.id, i + 1)));
      assert.deepEqual(
        answers.map((a) => a.data.length),
        pages,
        `${count} chapters`,
      );
      assert.ok(answers.every((a) => a.numberResult === count));
    }
  });

  // An unknown series is a 404, which keeps it apart from a known one that has no chapters yet.
  it('refuses the chapters of an unknown series', async () => {
    const answer = await service.post('/chapter/list-chapter', {
      manga_id: 'a'.repeat(24),
      page: 1,
      numberItem: 20,
      sort: 1,
    });
    assert.equal(answer.status, 404);
    assert.equal(answer.json.message, 'MANGA_NOT_FOUND');
  });

  it('chapter detail gives pictures and neighbours, null at the ends', async () => {
    const s = seriesWith(21);
    const detail = async (id: string | undefined) => {
      const answer = await service.post<ChapterDetail>('/chapter/detial-chapter', { id });
      assert.equal(answer.status, 200, answer.text);
      return answer.json.data;
    };
    // With 21 chapters the last is at position 20, so its neighbour before is at 19 and there is
    // none after.
    const [first, second, last] = [s.chapters[0], s.chapters[1], s.chapters[20]];
    const a = await detail(first?.id);
    assert.equal(a.name, first?.name);
    assert.equal(a.before, null);
    assert.equal(a.after, second?.id);
    // Without this check an empty picture list would pass, as the loop below would assert nothing.
    // Picture files are numbered from 1, hence i + 1.
    assert.ok(a.images.length >= 2);
    a.images.forEach((url, i) =>
      assert.equal(url, `${service.origin}/images/pages/${first?.id}/${i + 1}.jpg`),
    );
    const b = await detail(second?.id);
    assert.deepEqual([b.before, b.after], [first?.id, s.chapters[2]?.id]);
    const z = await detail(last?.id);
    assert.deepEqual([z.before, z.after], [s.chapters[19]?.id, null]);
  });

  // First and last at once, so both ends must be null in the same answer.
  it('a single chapter has no neighbours', async () => {
    const s = seriesWith(1);
    const answer = await service.post<ChapterDetail>('/chapter/detial-chapter', {
      id: s.chapters[0]?.id,
    });
    assert.deepEqual([answer.json.data.before, answer.json.data.after], [null, null]);
  });

  it('refuses an unknown chapter with 404', async () => {
    const answer = await service.post('/chapter/detial-chapter', { id: '0'.repeat(24) });
    assert.equal(answer.status, 404);
    assert.equal(answer.json.message, 'CHAPTER_NOT_FOUND');
  });
});

describe('categories', () => {
  it('lists every category with a picture, the nine suggestion names included', async () => {
    const answer = await service.get<{ name: string; image: string }[]>('/category/get-list');
    assert.equal(answer.status, 200);
    const names: string[] = answer.json.data.map((c) => c.name);
    // Compares the order as well as the names, so the service must list categories just as the
    // seed does.
    assert.deepEqual(names, Array.from<string>(categoryNames));
    assert.ok(names.length >= 12);
    for (const name of suggestionNames) assert.ok(names.includes(name), name);
    // The file name may hold only lower-case letters, digits and hyphens, so a name with spaces
    // such as 'Slice of Life' has to be converted first.
    for (const c of answer.json.data)
      assert.match(c.image, new RegExp(`^${service.origin}/images/categories/[a-z0-9-]+\\.jpg$`));
  });

  // Guards the seed: with only 20 series, a category could easily end up empty and open onto a
  // blank list in the client.
  it('gives every category at least one series even in a small catalogue', async () => {
    for (const category of categoryNames) {
      const items = await list('/manga/get-list-category', {
        page: 1,
        numberItem: 1,
        type: 0,
        category,
      });
      assert.equal(items.length, 1, category);
    }
  });
});

describe('version check', () => {
  // 0 means an update is available; 1 means the version is current or newer. A pre-release ranks
  // below its release, so 1.0.0-beta.1 gets 0. A missing third part counts as zero, so 1.0 equals
  // 1.0.0, and a leading v or trailing build text does not affect the result.
  const cases: [string, number][] = [
    ['0.9.0', 0],
    ['0.99.99', 0],
    ['1.0.0-beta.1', 0],
    ['1.0', 1],
    ['1.0.0', 1],
    ['v1.0.0', 1],
    ['1.0.1', 1],
    ['1.2.0 (build 7)', 1],
    ['2.0.0', 1],
  ];
  it('answers 0 only for versions older than the latest (1.0.0)', async () => {
    for (const [name, expected] of cases) {
      const answer = await service.post<number>('/version/check-update', {
        version_type: 'ANDROID',
        name,
      });
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json.data, expected, name);
    }
  });

  // The latest version is an option given at start, so this needs a service of its own. 2.2.9 is
  // older than 2.3.0 although its last part is larger, because the parts are compared from left to
  // right.
  it('follows the configured latest version', async () => {
    const other = await startService({ latestVersion: '2.3.0' });
    try {
      const older = await other.post<number>('/version/check-update', {
        version_type: 'ANDROID',
        name: '2.2.9',
      });
      const same = await other.post<number>('/version/check-update', {
        version_type: 'ANDROID',
        name: '2.3.0',
      });
      assert.deepEqual([older.json.data, same.json.data], [0, 1]);
    } finally {
      await other.close();
    }
  });

  // A name that cannot be read as a version gets a 400 instead of a 0, which a client would take
  // for an available update.
  it('refuses a name that is not a version', async () => {
    const answer = await service.post('/version/check-update', {
      version_type: 'ANDROID',
      name: 'latest',
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.message, 'INVALID_VERSION');
  });
});

describe('picture addresses', () => {
  // Sends the request at a lower level so that the Host header can be chosen, which means adding
  // the signature, content type and JSON body by hand. With no item in the answer it returns '',
  // which fails the address patterns below.
  const imageWithHost = async (host: string) => {
    const answer = await rawRequest(
      service.origin,
      'POST',
      '/api/manga/get-list',
      { ...signedHeaders(), host, 'content-type': 'application/json' },
      JSON.stringify({ page: 1, numberItem: 1, type: 0 }),
    );
    assert.equal(answer.status, 200);
    return (JSON.parse(answer.text) as Envelope<MangaItem[]>).data[0]?.image ?? '';
  };

  // The port has to be kept, and an IPv6 address must keep its brackets for the result to be a
  // valid URL.
  it('follow the Host the client used', async () => {
    assert.match(
      await imageWithHost('phone.test:9999'),
      /^http:\/\/phone\.test:9999\/images\/covers\/[0-9a-f]{24}\.jpg$/,
    );
    assert.match(await imageWithHost('[::1]:8080'), /^http:\/\/\[::1\]:8080\/images\/covers\//);
  });

  // A malformed Host must not reach the picture addresses; they fall back to localhost with a
  // port.
  it('ignore a Host that is not a host name', async () => {
    const image = await imageWithHost('evil.test/"><script>');
    assert.ok(!image.includes('evil'), image);
    assert.match(image, /^http:\/\/localhost:\d+\/images\/covers\//);
  });

  it('use the public address when one is set', async () => {
    // The configured address ends in a slash, while the pattern below allows a single slash before
    // images, so the trailing one has to be dropped when the parts are joined.
    const other = await startService({ publicUrl: 'https://cdn.inkvale.test/' });
    try {
      const answer = await other.post<MangaItem[]>('/manga/get-list', {
        page: 1,
        numberItem: 1,
        type: 0,
      });
      assert.match(
        answer.json.data[0]?.image ?? '',
        /^https:\/\/cdn\.inkvale\.test\/images\/covers\/[0-9a-f]{24}\.jpg$/,
      );
    } finally {
      await other.close();
    }
  });
});
