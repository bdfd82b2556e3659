import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { type FastTotalsRow, KETO_STAGES } from './stats';
import { takenFromRecord } from './weigh-in';

// Records (fasts, weigh-ins) are kept as the JSON text received; the columns
// beside them are only the sort keys and spans the lists and totals need.
const FIRST_SCHEMA = `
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

// Totals kept per user, so that answering them costs the same for one fast or a million.
const KETO_COLUMNS = KETO_STAGES.map((stage) => `keto_${stage.id}`);

/** Whole seconds of a row's span, never below 0 (integer division truncates toward 0). */
const seconds = (row: string) =>
  `MAX(0, CAST((${row}.end_ms - ${row}.start_ms) / 1000 AS INTEGER))`;

/** Seconds of a row's span inside keto stage `i`: from its threshold to the next one's. */
function stageSeconds(row: string, i: number): string {
  const next = KETO_STAGES[i + 1]?.seconds;
  const reached = next === undefined ? seconds(row) : `MIN(${seconds(row)}, ${next})`;
  return `MAX(0, ${reached} - ${KETO_STAGES[i].seconds})`;
}

/** SET clause adding (sign "+") or taking away ("-") one row's share of the totals. */
const applyRow = (row: string, sign: '+' | '-') =>
  [
    `fasts = fasts ${sign} 1`,
    `seconds = seconds ${sign} ${seconds(row)}`,
    ...KETO_COLUMNS.map((c, i) => `${c} = ${c} ${sign} ${stageSeconds(row, i)}`),
  ].join(', ');

const ensureTotalsRow = (row: string) =>
  `INSERT OR IGNORE INTO fast_totals (user_id) VALUES (${row}.user_id);`;

const SECOND_SCHEMA = `
ALTER TABLE users ADD COLUMN email_key TEXT;
CREATE INDEX users_by_email_key ON users(email_key);
-- Newest first with the order of saving as the last key: an index read backwards gives both.
DROP INDEX fasts_by_user;
CREATE INDEX fasts_by_user ON fasts(user_id, start_ms);
CREATE INDEX fasts_by_user_end ON fasts(user_id, end_ms);
DROP INDEX weights_by_user;
CREATE INDEX weights_by_user ON weights(user_id, date_ms, time_ms);
CREATE TABLE fast_totals (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  fasts INTEGER NOT NULL DEFAULT 0,
  seconds INTEGER NOT NULL DEFAULT 0,
  ${KETO_COLUMNS.map((c) => `${c} INTEGER NOT NULL DEFAULT 0`).join(',\n  ')}
);
CREATE TRIGGER fast_totals_add AFTER INSERT ON fasts BEGIN
  ${ensureTotalsRow('NEW')}
  UPDATE fast_totals SET ${applyRow('NEW', '+')} WHERE user_id = NEW.user_id;
END;
CREATE TRIGGER fast_totals_remove AFTER DELETE ON fasts BEGIN
  UPDATE fast_totals SET ${applyRow('OLD', '-')} WHERE user_id = OLD.user_id;
END;
CREATE TRIGGER fast_totals_change AFTER UPDATE OF user_id, start_ms, end_ms ON fasts BEGIN
  UPDATE fast_totals SET ${applyRow('OLD', '-')} WHERE user_id = OLD.user_id;
  ${ensureTotalsRow('NEW')}
  UPDATE fast_totals SET ${applyRow('NEW', '+')} WHERE user_id = NEW.user_id;
END;
INSERT INTO fast_totals (user_id, fasts, seconds, ${KETO_COLUMNS.join(', ')})
  SELECT user_id, COUNT(*), SUM(${seconds('fasts')}), ${KETO_COLUMNS.map((_, i) => `SUM(${stageSeconds('fasts', i)})`).join(', ')}
  FROM fasts GROUP BY user_id;
`;

/** The key an e-mail is looked up by: spaces around it and letter case do not tell accounts apart. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

// Weigh-ins are listed by when they were taken (the day of `date` at the clock of `time`),
// which the two stored instants alone do not give: it is kept beside them.
const THIRD_SCHEMA = `
ALTER TABLE weights ADD COLUMN taken_ms INTEGER NOT NULL DEFAULT 0;
DROP INDEX weights_by_user;
CREATE INDEX weights_by_user ON weights(user_id, taken_ms);
`;

// Every change that moves, adds or removes an item of a user's feed counts up that user's
// version, so page starts remembered for it are known to be out of date, whoever wrote.
const bump = (row: 'NEW' | 'OLD') =>
  `UPDATE feed_versions SET version = version + 1 WHERE user_id = ${row}.user_id;`;
const ensureVersionRow = (row: string) =>
  `INSERT OR IGNORE INTO feed_versions (user_id) VALUES (${row}.user_id);`;
const versionTriggers = (table: string, key: string) => `
CREATE TRIGGER ${table}_feed_add AFTER INSERT ON ${table} BEGIN
  ${ensureVersionRow('NEW')}
  ${bump('NEW')}
END;
CREATE TRIGGER ${table}_feed_remove AFTER DELETE ON ${table} BEGIN
  ${bump('OLD')}
END;
CREATE TRIGGER ${table}_feed_move AFTER UPDATE OF user_id, ${key} ON ${table}
WHEN OLD.user_id IS NOT NEW.user_id OR OLD.${key} IS NOT NEW.${key} BEGIN
  ${bump('OLD')}
  ${ensureVersionRow('NEW')}
  ${bump('NEW')}
END;
`;

const FOURTH_SCHEMA = `
CREATE TABLE feed_versions (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  version INTEGER NOT NULL DEFAULT 0
);
${versionTriggers('fasts', 'start_ms')}
${versionTriggers('weights', 'taken_ms')}
INSERT INTO feed_versions (user_id) SELECT id FROM users;
`;

// Each entry brings a database from the version before it to its own (PRAGMA user_version).
export const MIGRATIONS: ((db: Database.Database) => void)[] = [
  (db) => db.exec(FIRST_SCHEMA),
  (db) => {
    db.exec(SECOND_SCHEMA);
    const setKey = db.prepare('UPDATE users SET email_key = ? WHERE seq = ?');
    for (const row of db
      .prepare<[], { seq: number; email: string }>('SELECT seq, email FROM users')
      .all())
      setKey.run(emailKey(row.email), row.seq);
  },
  (db) => {
    db.exec(THIRD_SCHEMA);
    const setTaken = db.prepare('UPDATE weights SET taken_ms = ? WHERE seq = ?');
    for (const row of db
      .prepare<[], { seq: number; record: string; date_ms: number; time_ms: number }>(
        'SELECT seq, record, date_ms, time_ms FROM weights',
      )
      .all())
      setTaken.run(takenFromRecord(row.record, row.date_ms, row.time_ms), row.seq);
  },
  (db) => db.exec(FOURTH_SCHEMA),
];

// Lists and the feed are read newest first, then by the order of saving (`seq`, the rowid that
// each index ends with), then fasts before weigh-ins: a total order that the indexes give as
// they are walked, so nothing is sorted. A walk resumes after a row in two parts: the rest of
// its key (a seek on the rowid) and then the older keys, so equal keys are not stepped over again.
const FAST_KEYS = `SELECT 'fast' AS kind, seq, start_ms AS k FROM fasts WHERE user_id = @user`;
const WEIGHT_KEYS = `SELECT 'weight', seq, taken_ms FROM weights WHERE user_id = @user`;
const FEED_ORDER = 'ORDER BY k DESC, seq DESC, kind LIMIT @limit OFFSET @offset';
const READS = {
  feedFromTop: `${FAST_KEYS} UNION ALL ${WEIGHT_KEYS} ${FEED_ORDER}`,
  feedAfter: `
    ${FAST_KEYS} AND start_ms = @k AND seq < @seq
    UNION ALL ${FAST_KEYS} AND start_ms < @k
    UNION ALL ${WEIGHT_KEYS} AND taken_ms = @k AND seq < @weightSeq
    UNION ALL ${WEIGHT_KEYS} AND taken_ms < @k
    ${FEED_ORDER}`,
  fastsFromTop: `SELECT id, record, start_ms AS k, seq FROM fasts WHERE user_id = @user
    ORDER BY start_ms DESC, seq DESC LIMIT @limit`,
  fastsAfter: `
    SELECT id, record, start_ms AS k, seq FROM fasts WHERE user_id = @user AND start_ms = @k AND seq < @seq
    UNION ALL SELECT id, record, start_ms, seq FROM fasts WHERE user_id = @user AND start_ms < @k
    ORDER BY k DESC, seq DESC LIMIT @limit`,
  weightsFromTop: `SELECT id, record, taken_ms AS k, seq FROM weights WHERE user_id = @user
    ORDER BY taken_ms DESC, seq DESC LIMIT @limit`,
  weightsAfter: `
    SELECT id, record, taken_ms AS k, seq FROM weights WHERE user_id = @user AND taken_ms = @k AND seq < @seq
    UNION ALL SELECT id, record, taken_ms, seq FROM weights WHERE user_id = @user AND taken_ms < @k
    ORDER BY k DESC, seq DESC LIMIT @limit`,
  fastRecord: 'SELECT id, record FROM fasts WHERE seq = ?',
  weightRecord: 'SELECT id, record FROM weights WHERE seq = ?',
  feedVersion: 'SELECT version FROM feed_versions WHERE user_id = ?',
};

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

/** A row's place in the feed: its key (start or time taken), its order of saving and its kind. */
export interface FeedCursor {
  kind: 'fast' | 'weight';
  k: number;
  seq: number;
}

/** The instants a weigh-in is stored with. */
export interface WeighInTimes {
  date_ms: number;
  time_ms: number;
  taken_ms: number;
}

export interface FastSpan {
  start_ms: number;
  end_ms: number;
}

/** Where a list read in slices stopped: the sort key and order of saving of the last row given. */
export interface ListCursor {
  k: number;
  seq: number;
}

export interface ListedRecord extends StoredRecord, ListCursor {}

/** URL-safe, unguessable record id. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export class Store {
  readonly db: Database.Database;
  private readonly statements = new Map<keyof typeof READS, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.migrate();
  }

  close(): void {
    this.db.close();
  }

  private read(name: keyof typeof READS): Database.Statement {
    let statement = this.statements.get(name);
    if (!statement) this.statements.set(name, (statement = this.db.prepare(READS[name])));
    return statement;
  }

  /** A slice of a list newest first, `limit` rows after `after`. */
  private list(
    fromTop: keyof typeof READS,
    afterRow: keyof typeof READS,
    user: string,
    limit: number,
    after?: ListCursor,
  ): ListedRecord[] {
    return (
      after
        ? this.read(afterRow).all({ user, limit, k: after.k, seq: after.seq })
        : this.read(fromTop).all({ user, limit })
    ) as ListedRecord[];
  }

  private migrate(): void {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    this.db.transaction(() => {
      MIGRATIONS.slice(version).forEach((step) => step(this.db));
      this.db.pragma(`user_version = ${MIGRATIONS.length}`);
    })();
  }

  // Users

  userById(id: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  }

  /**
   * The account of an e-mail, whatever its case and surrounding spaces. Accounts stored
   * before the key existed may share one: the one stored with exactly this text, else the oldest.
   */
  userByEmail(email: string): UserRow | undefined {
    return this.db
      .prepare<[string, string], UserRow>(
        'SELECT * FROM users WHERE email_key = ? ORDER BY email = ? COLLATE BINARY DESC, seq LIMIT 1',
      )
      .get(emailKey(email), email);
  }

  userByAppleId(appleUserId: string): UserRow | undefined {
    return this.db
      .prepare<[string], UserRow>('SELECT * FROM users WHERE apple_user_id = ?')
      .get(appleUserId);
  }

  /** The new user, or undefined when the e-mail (in any case, spaces aside) or the Apple id is taken. */
  createUser(user: NewUser): UserRow | undefined {
    const id = newId();
    const email = user.email.trim();
    const created = this.db.transaction(() => {
      if (this.db.prepare('SELECT 1 FROM users WHERE email_key = ?').get(emailKey(email)))
        return false;
      const info = this.db
        .prepare(
          `INSERT INTO users (id, fullname, email, email_key, password_hash, apple_user_id, created_in, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        )
        .run(
          id,
          user.fullname,
          email,
          emailKey(email),
          user.passwordHash ?? null,
          user.appleUserId ?? null,
          user.createdIn ?? null,
          new Date().toISOString(),
        );
      return info.changes === 1;
    });
    return created.immediate() ? this.userById(id) : undefined;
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
    this.db
      .prepare('INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)')
      .run(id, userId, record, span.start_ms, span.end_ms);
    return id;
  }

  replaceFast(userId: string, fastId: string, record: string, span: FastSpan): boolean {
    return (
      this.db
        .prepare(
          'UPDATE fasts SET record = ?, start_ms = ?, end_ms = ? WHERE id = ? AND user_id = ?',
        )
        .run(record, span.start_ms, span.end_ms, fastId, userId).changes === 1
    );
  }

  deleteFast(userId: string, fastId: string): boolean {
    return (
      this.db.prepare('DELETE FROM fasts WHERE id = ? AND user_id = ?').run(fastId, userId)
        .changes === 1
    );
  }

  /** Newest first, by start, then by the order of saving; `limit` rows after `after`. */
  fasts(userId: string, limit: number, after?: ListCursor): ListedRecord[] {
    return this.list('fastsFromTop', 'fastsAfter', userId, limit, after);
  }

  fastTotals(userId: string): FastTotalsRow {
    const totals = this.db
      .prepare<[string], { fasts: number; seconds: number }>(
        'SELECT fasts, seconds FROM fast_totals WHERE user_id = ?',
      )
      .get(userId);
    const last = this.db
      .prepare<[string], { last: number | null }>(
        'SELECT MAX(end_ms) AS last FROM fasts WHERE user_id = ?',
      )
      .get(userId);
    return {
      fasts: totals?.fasts ?? 0,
      seconds: totals?.seconds ?? 0,
      last_end_ms: last?.last ?? null,
    };
  }

  /** Seconds spent in each keto stage over all the user's fasts, in stage order. */
  ketoSeconds(userId: string): number[] {
    const row = this.db
      .prepare<[string], Record<string, number>>(
        `SELECT ${KETO_COLUMNS.join(', ')} FROM fast_totals WHERE user_id = ?`,
      )
      .get(userId);
    return KETO_COLUMNS.map((column) => row?.[column] ?? 0);
  }

  // Weigh-ins

  addWeight(userId: string, record: string, times: WeighInTimes): string {
    const id = newId();
    this.db
      .prepare(
        'INSERT INTO weights (id, user_id, record, date_ms, time_ms, taken_ms) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, record, times.date_ms, times.time_ms, times.taken_ms);
    return id;
  }

  replaceWeight(userId: string, weightId: string, record: string, times: WeighInTimes): boolean {
    return (
      this.db
        .prepare(
          'UPDATE weights SET record = ?, date_ms = ?, time_ms = ?, taken_ms = ? WHERE id = ? AND user_id = ?',
        )
        .run(record, times.date_ms, times.time_ms, times.taken_ms, weightId, userId).changes === 1
    );
  }

  deleteWeight(userId: string, weightId: string): boolean {
    return (
      this.db.prepare('DELETE FROM weights WHERE id = ? AND user_id = ?').run(weightId, userId)
        .changes === 1
    );
  }

  /** Newest taken first, then by the order of saving; `limit` rows after `after`. */
  weights(userId: string, limit: number, after?: ListCursor): ListedRecord[] {
    return this.list('weightsFromTop', 'weightsAfter', userId, limit, after);
  }

  // History feed: fasts (keyed by start) and weigh-ins (by when taken), newest first.

  /** Counts up with every change to the order of the user's feed. */
  feedVersion(userId: string): number {
    return (this.read('feedVersion').get(userId) as { version: number } | undefined)?.version ?? 0;
  }

  /**
   * The places of `limit` feed rows, `offset` rows after `after` (or the top). The two indexes
   * are merged in order, so this costs `offset + limit` index steps and reads no record.
   */
  feedPlaces(userId: string, limit: number, offset: number, after?: FeedCursor): FeedCursor[] {
    return (
      after
        ? this.read('feedAfter').all({
            user: userId,
            limit,
            offset,
            k: after.k,
            seq: after.seq,
            // A weigh-in comes after a fast of the same key and order of saving.
            weightSeq: after.kind === 'fast' ? after.seq + 1 : after.seq,
          })
        : this.read('feedFromTop').all({ user: userId, limit, offset })
    ) as FeedCursor[];
  }

  feedRows(places: FeedCursor[]): FeedRow[] {
    return places.map(({ kind, seq }) => ({
      kind,
      ...(this.read(kind === 'fast' ? 'fastRecord' : 'weightRecord').get(seq) as StoredRecord),
    }));
  }

  // Unit preference: one record per user.

  userInfo(userId: string): { id: string; unit: string } | undefined {
    return this.db
      .prepare<[string], { id: string; unit: string }>(
        'SELECT id, unit FROM user_infos WHERE user_id = ?',
      )
      .get(userId);
  }

  /** Creates the user's record, or updates the one that exists; answers its id. */
  putUserInfo(userId: string, unit: string): string {
    this.db
      .prepare(
        'INSERT INTO user_infos (id, user_id, unit) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET unit = excluded.unit',
      )
      .run(newId(), userId, unit);
    return this.userInfo(userId)!.id;
  }

  updateUserInfo(userId: string, infoId: string, unit: string): boolean {
    return (
      this.db
        .prepare('UPDATE user_infos SET unit = ? WHERE id = ? AND user_id = ?')
        .run(unit, infoId, userId).changes === 1
    );
  }
}
