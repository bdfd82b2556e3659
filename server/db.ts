import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const SCHEMA_VERSION = 1;

// Records (fasts, weigh-ins) are kept as the JSON text received; the columns
// beside them are only the sort keys and spans the lists and totals need.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  apple_user_id TEXT UNIQUE,
  theme TEXT,
  created_in TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fasts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fasts_by_user ON fasts(user_id, start_ms DESC);
CREATE TABLE IF NOT EXISTS weights (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  date_ms INTEGER NOT NULL,
  time_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS weights_by_user ON weights(user_id, date_ms DESC, time_ms DESC);
CREATE TABLE IF NOT EXISTS user_infos (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  unit TEXT NOT NULL
);
`;

export interface UserRow {
  id: string;
  fullname: string;
  email: string;
  password_hash: string | null;
  apple_user_id: string | null;
  theme: string | null;
}

export interface NewUser {
  fullname: string;
  email: string;
  passwordHash?: string;
  appleUserId?: string;
  createdIn?: string;
}

export interface StoredRecord {
  id: string;
  record: string;
}

export interface FeedRow extends StoredRecord {
  kind: 'fast' | 'weight';
}

export interface FastSpan {
  start_ms: number;
  end_ms: number;
}

/** URL-safe, unguessable record id. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export class Store {
  readonly db: Database.Database;

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }

  close(): void {
    this.db.close();
  }

  // Users

  userById(id: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
  }

  userByAppleId(appleUserId: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE apple_user_id = ?').get(appleUserId);
  }

  /** The new user, or undefined when the e-mail or the Apple id is taken. */
  createUser(user: NewUser): UserRow | undefined {
    const id = newId();
    const info = this.db
      .prepare(
        `INSERT INTO users (id, fullname, email, password_hash, apple_user_id, created_in, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      )
      .run(id, user.fullname, user.email, user.passwordHash ?? null, user.appleUserId ?? null, user.createdIn ?? null, new Date().toISOString());
    return info.changes === 1 ? this.userById(id) : undefined;
  }

  linkAppleId(userId: string, appleUserId: string): void {
    this.db.prepare('UPDATE users SET apple_user_id = ? WHERE id = ?').run(appleUserId, userId);
  }

  setTheme(userId: string, theme: string): void {
    this.db.prepare('UPDATE users SET theme = ? WHERE id = ?').run(theme, userId);
  }

  // Fasts

  addFast(userId: string, record: string, span: FastSpan): string {
    const id = newId();
    this.db.prepare('INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)').run(id, userId, record, span.start_ms, span.end_ms);
    return id;
  }

  replaceFast(userId: string, fastId: string, record: string, span: FastSpan): boolean {
    return (
      this.db
        .prepare('UPDATE fasts SET record = ?, start_ms = ?, end_ms = ? WHERE id = ? AND user_id = ?')
        .run(record, span.start_ms, span.end_ms, fastId, userId).changes === 1
    );
  }

  deleteFast(userId: string, fastId: string): boolean {
    return this.db.prepare('DELETE FROM fasts WHERE id = ? AND user_id = ?').run(fastId, userId).changes === 1;
  }

  /** Newest first, by start. */
  fasts(userId: string): StoredRecord[] {
    return this.db.prepare<[string], StoredRecord>('SELECT id, record FROM fasts WHERE user_id = ? ORDER BY start_ms DESC, seq DESC').all(userId);
  }

  fastSpans(userId: string): FastSpan[] {
    return this.db.prepare<[string], FastSpan>('SELECT start_ms, end_ms FROM fasts WHERE user_id = ? ORDER BY start_ms DESC, seq DESC').all(userId);
  }

  // Weigh-ins

  addWeight(userId: string, record: string, dateMs: number, timeMs: number): string {
    const id = newId();
    this.db.prepare('INSERT INTO weights (id, user_id, record, date_ms, time_ms) VALUES (?, ?, ?, ?, ?)').run(id, userId, record, dateMs, timeMs);
    return id;
  }

  replaceWeight(userId: string, weightId: string, record: string, dateMs: number, timeMs: number): boolean {
    return (
      this.db
        .prepare('UPDATE weights SET record = ?, date_ms = ?, time_ms = ? WHERE id = ? AND user_id = ?')
        .run(record, dateMs, timeMs, weightId, userId).changes === 1
    );
  }

  deleteWeight(userId: string, weightId: string): boolean {
    return this.db.prepare('DELETE FROM weights WHERE id = ? AND user_id = ?').run(weightId, userId).changes === 1;
  }

  /** Newest first, by date, then time; at most `limit` when given. */
  weights(userId: string, limit = -1): StoredRecord[] {
    return this.db
      .prepare<[string, number], StoredRecord>('SELECT id, record FROM weights WHERE user_id = ? ORDER BY date_ms DESC, time_ms DESC, seq DESC LIMIT ?')
      .all(userId, limit);
  }

  // History feed: fasts (keyed by start) and weigh-ins (by date, then time), newest first.

  feedPage(userId: string, page: number, size: number): FeedRow[] {
    return this.db
      .prepare<[string, string, number, number], FeedRow>(
        `SELECT kind, id, record FROM (
           SELECT 'fast' AS kind, id, record, start_ms AS k1, start_ms AS k2, seq FROM fasts WHERE user_id = ?
           UNION ALL
           SELECT 'weight' AS kind, id, record, date_ms AS k1, time_ms AS k2, seq FROM weights WHERE user_id = ?
         ) ORDER BY k1 DESC, k2 DESC, seq DESC, kind LIMIT ? OFFSET ?`,
      )
      .all(userId, userId, size, page * size);
  }

  // Unit preference: one record per user.

  userInfo(userId: string): { id: string; unit: string } | undefined {
    return this.db.prepare<[string], { id: string; unit: string }>('SELECT id, unit FROM user_infos WHERE user_id = ?').get(userId);
  }

  /** Creates the user's record, or updates the one that exists; answers its id. */
  putUserInfo(userId: string, unit: string): string {
    this.db.prepare('INSERT INTO user_infos (id, user_id, unit) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET unit = excluded.unit').run(newId(), userId, unit);
    return this.userInfo(userId)!.id;
  }

  updateUserInfo(userId: string, infoId: string, unit: string): boolean {
    return this.db.prepare('UPDATE user_infos SET unit = ? WHERE id = ? AND user_id = ?').run(unit, infoId, userId).changes === 1;
  }
}
