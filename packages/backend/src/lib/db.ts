import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Area, SeedEnv } from './types.ts';

export const DB_FILE = 'backend.sqlite';

/** Opens the data folder's database, creates every area's tables and seeds the areas not seeded yet. */
export function openDatabase(dataDir: string, areas: readonly Area[], env: SeedEnv): DatabaseSync {
  const db = new DatabaseSync(join(dataDir, DB_FILE));
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 2000');
  db.exec('CREATE TABLE IF NOT EXISTS semeaduras (area TEXT PRIMARY KEY, em INTEGER NOT NULL)');
  for (const area of areas) area.migrate(db);
  const seeded = db.prepare('SELECT 1 FROM semeaduras WHERE area = ?');
  const mark = db.prepare('INSERT INTO semeaduras (area, em) VALUES (?, ?)');
  for (const area of areas) {
    if (seeded.get(area.name)) continue;
    db.exec('BEGIN');
    try {
      area.seed(db, env);
      mark.run(area.name, env.clock.nowMs());
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
  return db;
}

/** Deletes the database files so the next open starts from the demo data again. */
export function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DB_FILE + suffix), { force: true });
}
