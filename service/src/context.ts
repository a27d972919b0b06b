import type { FastifyRequest } from 'fastify';
import type { Cluster } from './cluster.js';
import type { AccountQueries, UserRow } from './db/accounts.js';
import type { CatalogueQueries } from './db/catalogue.js';
import type { CommunityQueries } from './db/community.js';
import type { PushQueries } from './db/push.js';
import { refuse } from './envelope.js';
import type { MangaRecords } from './manga-records.js';
import type { PictureCache } from './pictures/cache.js';
import { baseUrlOf } from './records.js';
import { hashToken } from './security/passwords.js';
import type { Allowances } from './security/allowances.js';
import type { LoginGuard } from './security/login-guard.js';
import type { WorkQueue } from './security/work-queue.js';

export type Settings = {
  dataDir: string;
  secretKey: string;
  latestVersion: string;
  publicUrl: string | undefined;
  defaultAvatarPath: string;
};

export type Context = {
  settings: Settings;
  catalogue: CatalogueQueries;
  accounts: AccountQueries;
  community: CommunityQueries;
  push: PushQueries;
  pictures: PictureCache;
  records: MangaRecords;
  loginGuard: LoginGuard;
  /** Allowances shared by every instance. */
  allowances: Allowances;
  /** The other instances on the same database (none on SQLite). */
  cluster: Cluster;
  /** Password hashes run here: each takes 128 MB and a thread for a while. */
  passwordHashes: WorkQueue;
  now: () => number;
};

export const baseOf = (ctx: Context, request: FastifyRequest): string =>
  baseUrlOf(request, ctx.settings.publicUrl);

const tokenPattern = /^[0-9a-f]{64}$/;

/** The signed-in user named by the `token` header; 401 when it is missing or unknown. */
export async function requireUser(ctx: Context, request: FastifyRequest): Promise<UserRow> {
  const token = request.headers.token;
  if (token === undefined || token === '') throw refuse(401, 'TOKEN_REQUIRED');
  if (typeof token !== 'string' || !tokenPattern.test(token)) throw refuse(401, 'INVALID_TOKEN');
  const user = await ctx.accounts.userBySession(hashToken(token), ctx.now());
  if (!user) throw refuse(401, 'INVALID_TOKEN');
  return user;
}
