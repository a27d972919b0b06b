/*
 * Registers the routes for signing in, signing up, and reading or changing one's own profile. A
 * sign-in passes the login guard, then a password check, and only then gets a session, which is
 * stored under the token's hash while the client receives the token. Reading and changing a
 * profile go through requireUser first. The answers carry the user as shaped by `profile`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { baseOf, requireUser, type Context } from '../context.js';
import { ok, refuse, runOrTooMany, secondsFrom } from '../envelope.js';
import { isUniqueViolation } from '../db/open.js';
import { profile } from '../records.js';
import { schemas } from '../schemas.js';
import {
  burnPasswordCheck,
  hashPassword,
  newToken,
  verifyPassword,
} from '../security/passwords.js';
import { cleanName } from '../text.js';

/**
 * 180 days, or 15,552,000,000 ms. It is added to the sign-in time to set the session's expiry.
 */
const sessionLifetimeMs = 180 * 86_400_000;
/** Sign-ins kept per user; an older token is retired by a newer sign-in. */
export const sessionsPerUser = 10;
// The local part takes no space, quote, bracket or control character (C0 or C1).
const emailPattern =
  /^[^\s@"<>()[\]\\,;:\u0000-\u001f\u007f-\u009f]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const uploadPath = /^\/uploads\/[0-9a-f]{32}\.(jpg|png|webp)$/;

export type AccountLimits = { registerPerAddress: number };

function normaliseEmail(text: string): string {
  const email = text.trim().toLowerCase();
  if (!emailPattern.test(email)) throw refuse(400, 'INVALID_EMAIL');
  return email;
}

export async function accountRoutes(
  app: FastifyInstance,
  ctx: Context,
  limits: AccountLimits,
): Promise<void> {
  const { accounts, loginGuard } = ctx;
  // Sign-in and sign-up both hash through ctx.passwordHashes, so they draw on the same limit.
  const hashing = <T>(job: () => Promise<T>): Promise<T> => runOrTooMany(ctx.passwordHashes, job);

  /** Avatars must be pictures this service serves: an upload, the user's generated one or the default. */
  async function avatarPath(address: string, userId: string): Promise<string> {
    let path: string;
    try {
      // The placeholder base lets a bare path parse. Only the pathname is kept, so an address made
      // by avatarUrl can be sent back: its host and its `?v=` mark fall away before the path is
      // compared and stored.
      path = new URL(address, 'http://relative.invalid').pathname;
    } catch {
      throw refuse(400, 'INVALID_AVATAR');
    }
    if (path === ctx.settings.defaultAvatarPath || path === `/images/avatar/${userId}.png`)
      return path;
    // The pattern is tested first, so only names of the right form reach the lookup, which must
    // then find the upload.
    if (uploadPath.test(path) && (await ctx.community.upload(path.slice('/uploads/'.length))))
      return path;
    throw refuse(400, 'INVALID_AVATAR');
  }

  app.post<{ Body: { email: string; password: string } }>(
    '/user/login-user',
    { schema: { body: schemas.login } },
    async (request) => {
      const now = ctx.now();
      const email = request.body.email.trim().toLowerCase();
      // Asked before the user lookup and the hashing, so a refused attempt costs neither.
      const wait = await loginGuard.admit(email, request.ip, now);
      if (wait > 0) throw refuse(429, 'TOO_MANY_ATTEMPTS', secondsFrom(wait));
      const user = emailPattern.test(email) ? await accounts.userByEmail(email) : undefined;
      const stored = user?.password_hash;
      // An address without an account, or an account without a stored hash, still pays for a
      // password check that counts as false. Skipping it would let the response time tell which
      // addresses are registered; the shared error below hides the same thing.
      const check = stored
        ? () => verifyPassword(request.body.password, stored)
        : () => burnPasswordCheck(request.body.password).then(() => false);
      let passwordOk: boolean;
      try {
        passwordOk = await hashing(check);
      } catch (error) {
        // The check did not finish, so it says nothing about the password. The attempt is taken
        // back with the same email, address and time it was admitted under.
        await loginGuard.withdraw(email, request.ip, now);
        throw error;
      }
      if (!user || !passwordOk) throw refuse(400, 'WRONG_EMAIL_OR_PASSWORD');
      await loginGuard.succeeded(email, request.ip, now);
      const { token, hash } = newToken();
      await accounts.createSession(hash, user.id, now, now + sessionLifetimeMs, sessionsPerUser);
      return ok({ ...profile(user, baseOf(ctx, request), ctx.settings.defaultAvatarPath), token });
    },
  );

  // `timeWindow` is ten minutes, in which one client may make `registerPerAddress` requests.
  app.post<{ Body: { email: string; name: string; password: string } }>(
    '/user/register-user',
    {
      schema: { body: schemas.register },
      config: { rateLimit: { max: limits.registerPerAddress, timeWindow: 600_000 } },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      const name = cleanName(request.body.name);
      // Hashed before the address is looked up, so a registered one answers no sooner.
      const passwordHash = await hashing(() => hashPassword(request.body.password));
      if (await accounts.userByEmail(email)) throw refuse(400, 'EMAIL_IS_EXITS');
      // Gives 24 hex digits. The generated avatar pattern in records.ts relies on that length.
      const id = randomBytes(12).toString('hex');
      try {
        await accounts.createUser({
          id,
          email,
          name,
          passwordHash,
          role: 'Member',
          createdAt: ctx.now(),
        });
      } catch (error) {
        // Two sign-ups of one address at once: the second loses here.
        if (isUniqueViolation(error)) throw refuse(400, 'EMAIL_IS_EXITS');
        throw error;
      }
      const user = await accounts.userById(id);
      if (!user) throw new Error('user vanished after insert');
      return ok(profile(user, baseOf(ctx, request), ctx.settings.defaultAvatarPath));
    },
  );

  app.get('/user/get-me-info', async (request) => {
    const user = await requireUser(ctx, request);
    return ok(profile(user, baseOf(ctx, request), ctx.settings.defaultAvatarPath));
  });

  app.post<{ Body: { avatar?: string; name?: string } }>(
    '/user/update-user-info',
    { schema: { body: schemas.updateUser } },
    async (request) => {
      const user = await requireUser(ctx, request);
      const { avatar, name } = request.body;
      if (avatar === undefined && name === undefined) throw refuse(400, 'NOTHING_TO_UPDATE');
      // Only the fields that were sent are passed on. Both are checked while the argument is being
      // built, so an invalid avatar leaves the name unchanged as well.
      await accounts.updateProfile(user.id, {
        ...(avatar !== undefined ? { avatar: await avatarPath(avatar, user.id) } : {}),
        ...(name !== undefined ? { name: cleanName(name) } : {}),
      });
      const updated = await accounts.userById(user.id);
      // The account can disappear between the update and this read; the token then no longer
      // belongs to anyone.
      if (!updated) throw refuse(401, 'INVALID_TOKEN');
      return ok(profile(updated, baseOf(ctx, request), ctx.settings.defaultAvatarPath));
    },
  );
}
