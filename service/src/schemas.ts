// Request body schemas. Types are strict (no coercion), so "1" is not a page number.

export const idPattern = '^[0-9a-f]{24}$';
/**
 * Bounds the offset a request can cause: with at most 100 items a page, it stays at or below
 * 9,999,900.
 */
export const maxPage = 100_000;
export const maxCommentLength = 2000;

// No C0 or C1 control character: PostgreSQL refuses NUL in text, and the rest only hide in a page.
export const noControls = '^[^\\u0000-\\u001f\\u007f-\\u009f]*$';
// Text that may break lines: tabs and line breaks, no other control character.
const noControlsButBreaks = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f]*$';
/**
 * Text on a single line: `noControls` shuts out tabs and line breaks as well as the other control
 * characters.
 */
const line = (minLength: number, maxLength: number) =>
  ({ type: 'string', minLength, maxLength, pattern: noControls }) as const;

const id = { type: 'string', pattern: idPattern } as const;
/**
 * Shared by every paged list, so page numbers start at 1 everywhere; `pageOf` relies on that to
 * keep its offset from going negative.
 */
const page = { type: 'integer', minimum: 1, maximum: maxPage } as const;
const numberItem = { type: 'integer', minimum: 1, maximum: 100 } as const;
const categoryName = line(1, 60);
const message = { type: 'string', minLength: 1, maxLength: maxCommentLength } as const;
/**
 * Checks length and control characters only; text without an @ passes too.
 */
const email = line(3, 254);
/**
 * Used for sign-in. It is looser than the rule in `register`, which wants 6 to 256 characters
 * without control characters, so any password accepted there also passes here.
 */
const password = { type: 'string', minLength: 1, maxLength: 256 } as const;

/**
 * A property left out of `required` may be absent but is still checked when present. Properties
 * not named are not forbidden by the schema.
 */
const objectOf = (properties: Record<string, object>, required: string[]) =>
  ({ type: 'object', properties, required }) as const;

export type Paging = { page: number; numberItem: number };

/**
 * Keyed by request, for routes to hand to Fastify as the body schema. Optional fields, such as
 * `type` and `sort`, have no default here, so handlers must expect them to be undefined.
 * `updateUser` requires nothing, so an empty object is valid. The `deviceId` pattern must keep
 * matching the ids that device registration hands out, and both topic patterns must stay alike, or
 * a topic could be subscribed to but never sent to.
 */
export const schemas = {
  mangaList: objectOf({ page, numberItem, type: { type: 'integer', enum: [0, 1] } }, [
    'page',
    'numberItem',
  ]),
  mangaDetail: objectOf({ manga_id: id }, ['manga_id']),
  categoryList: objectOf(
    { page, numberItem, type: { type: 'integer', enum: [0, 1] }, category: categoryName },
    ['page', 'numberItem', 'category'],
  ),
  search: objectOf({ page, numberItem, name: line(1, 100) }, ['page', 'numberItem', 'name']),
  suggest: objectOf(
    {
      page,
      numberItem,
      category: { type: 'array', minItems: 1, maxItems: 20, items: categoryName },
    },
    ['page', 'numberItem', 'category'],
  ),
  chapterList: objectOf(
    { manga_id: id, page, numberItem, sort: { type: 'integer', enum: [-1, 0, 1] } },
    ['manga_id', 'page', 'numberItem'],
  ),
  chapterDetail: objectOf({ id }, ['id']),
  versionCheck: objectOf(
    {
      version_type: line(1, 20),
      name: line(1, 50),
    },
    ['name'],
  ),
  login: objectOf({ email, password }, ['email', 'password']),
  register: objectOf(
    {
      email,
      name: { type: 'string', minLength: 1, maxLength: 60 },
      password: line(6, 256),
    },
    ['email', 'name', 'password'],
  ),
  updateUser: objectOf(
    {
      avatar: line(1, 500),
      name: { type: 'string', minLength: 1, maxLength: 60 },
    },
    [],
  ),
  commentManga: objectOf({ manga_id: id, message }, ['manga_id', 'message']),
  commentList: objectOf({ manga_id: id, page, numberItem }, ['manga_id', 'page', 'numberItem']),
  reply: objectOf({ comment_id: id, message }, ['comment_id', 'message']),
  replyList: objectOf({ comment_id: id, page, numberItem }, ['comment_id', 'page', 'numberItem']),
  publicList: objectOf({ page, numberItem }, ['page', 'numberItem']),
  report: objectOf(
    {
      manga_id: id,
      reason: { type: 'string', enum: ['Sensitive content', 'The story has content', 'Other'] },
    },
    ['manga_id', 'reason'],
  ),
  pushRegister: { type: 'object' },
  pushTopic: objectOf(
    {
      deviceId: { type: 'string', pattern: '^[0-9a-f]{32}$' },
      topic: { type: 'string', pattern: '^[A-Za-z0-9_.~-]{1,200}$' },
    },
    ['deviceId', 'topic'],
  ),
  pushSend: objectOf(
    {
      topic: { type: 'string', pattern: '^[A-Za-z0-9_.~-]{1,200}$' },
      title: line(1, 200),
      body: { type: 'string', minLength: 1, maxLength: 2000, pattern: noControlsButBreaks },
    },
    ['topic', 'title', 'body'],
  ),
} as const;

/**
 * Turns a checked page into a query range: page 3 with 20 items gives limit 20 and offset 40, and
 * page 1 gives offset 0.
 */
export const pageOf = (body: Paging) => ({
  limit: body.numberItem,
  offset: (body.page - 1) * body.numberItem,
});
