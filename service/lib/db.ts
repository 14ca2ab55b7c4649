import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA } from './schema';
import { seed } from '../seed/seed';

export type Db = Database.Database;

/** Deletes a database file with its journal files. */
export function removeDatabase(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) if (existsSync(f)) rmSync(f);
}

/** Opens (and on first use creates and seeds) the database; what is in it survives restarts. */
export function openDatabase(file: string, now: Date): Db {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Ids above 2^53 must come back exactly: every integer column is read as a bigint.
  db.defaultSafeIntegers(true);
  db.exec(SCHEMA);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seeded === undefined) {
    db.transaction(() => {
      seed(db, now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
    }).immediate();
  }
  return db;
}
