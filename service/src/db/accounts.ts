import type { Db } from './open.js';

export type UserRow = {
  id: string;
  email: string;
  name: string;
  password_hash: string | null;
  avatar: string | null;
  role: string;
  created_at: number;
};

const userColumns = 'u.id, u.email, u.name, u.password_hash, u.avatar, u.role, u.created_at';

export function accountQueries(db: Db) {
  const byEmail = db.prepare<[string], UserRow>(
    `SELECT ${userColumns} FROM users u WHERE u.email = ?`,
  );
  const byId = db.prepare<[string], UserRow>(`SELECT ${userColumns} FROM users u WHERE u.id = ?`);
  const insertUser = db.prepare<[string, string, string, string, string, number]>(
    'INSERT INTO users (id, email, name, password_hash, avatar, role, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?)',
  );
  const insertSession = db.prepare<[string, string, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const bySession = db.prepare<[string, number], UserRow>(
    `SELECT ${userColumns} FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const dropOlderSessions = db.prepare<[string, string, number]>(
    `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const setAvatar = db.prepare<[string, string]>('UPDATE users SET avatar = ? WHERE id = ?');
  const setName = db.prepare<[string, string]>('UPDATE users SET name = ? WHERE id = ?');

  return {
    userByEmail: (email: string) => byEmail.get(email),
    userById: (id: string) => byId.get(id),
    createUser: (user: {
      id: string;
      email: string;
      name: string;
      passwordHash: string;
      role: string;
      createdAt: number;
    }) =>
      insertUser.run(user.id, user.email, user.name, user.passwordHash, user.role, user.createdAt),
    /** Adds a session and retires the user's oldest beyond the newest `keep`. */
    createSession: db.transaction(
      (tokenHash: string, userId: string, now: number, expiresAt: number, keep: number) => {
        dropExpired.run(now);
        insertSession.run(tokenHash, userId, now, expiresAt);
        dropOlderSessions.run(userId, userId, keep);
      },
    ),
    userBySession: (tokenHash: string, now: number) => bySession.get(tokenHash, now),
    updateProfile: db.transaction((userId: string, changes: { avatar?: string; name?: string }) => {
      if (changes.avatar !== undefined) setAvatar.run(changes.avatar, userId);
      if (changes.name !== undefined) setName.run(changes.name, userId);
    }),
  };
}

export type AccountQueries = ReturnType<typeof accountQueries>;
