// Address-book writes noted before they are sent to the database and dropped once it has answered.
// On the web the database runs in a worker that a reload or a closed tab ends at once, so a save
// pressed just before may never reach the file; the next opening of the database runs whatever is
// still noted. Each write is safe to run twice: an add is skipped when its address is stored already
// (it got through), an edit or a delete by id changes nothing the second time.
import { platform, type SqlDatabase } from '../platform';

export type PendingWrite =
  | { op: 'insert'; name: string; address: string }
  | { op: 'update'; id: number; name: string; address: string }
  | { op: 'delete'; id: number };

const KEY_PREFIX = 'ADDRESS_BOOK_PENDING_';
const store = () => platform().preferences;

/** One list per database file, read from the store once and written through after every change. */
class PendingWrites {
  private list: Promise<PendingWrite[]> | null = null;

  constructor(private readonly file: string) {}

  private get storeKey() {
    return KEY_PREFIX + this.file;
  }

  private read(): Promise<PendingWrite[]> {
    this.list ??= store()
      .get(this.storeKey)
      .then(parse, () => []);
    return this.list;
  }

  private async save(list: PendingWrite[]): Promise<void> {
    // The web's store writes synchronously at the call, before any statement is sent.
    await store().set(this.storeKey, JSON.stringify(list));
  }

  /** Notes `write` before it is sent; the returned function drops it once the database has answered. */
  async note(write: PendingWrite): Promise<() => Promise<void>> {
    const list = await this.read();
    const noted = { ...write };
    list.push(noted);
    await this.save(list);
    return async () => {
      const at = list.indexOf(noted);
      if (at === -1) return;
      list.splice(at, 1);
      await this.save(list);
    };
  }

  /** Runs what an earlier run left noted, oldest first, and forgets each once it has run. */
  async replay(db: SqlDatabase): Promise<void> {
    const list = await this.read();
    while (list.length > 0) {
      await runWrite(db, list[0]);
      list.shift();
      await this.save(list);
    }
  }
}

function parse(text: string | null): PendingWrite[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter(isWrite) : [];
  } catch {
    return [];
  }
}

function isWrite(v: unknown): v is PendingWrite {
  if (typeof v !== 'object' || v === null) return false;
  const w = v as Record<string, unknown>;
  const text = typeof w.name === 'string' && typeof w.address === 'string';
  const id = Number.isInteger(w.id);
  return (w.op === 'insert' && text) || (w.op === 'update' && text && id) || (w.op === 'delete' && id);
}

async function runWrite(db: SqlDatabase, w: PendingWrite): Promise<void> {
  switch (w.op) {
    case 'insert': {
      const stored = await db.query('SELECT id FROM address_book WHERE address = ? LIMIT 1', [w.address]);
      if (stored.length === 0)
        await db.run('INSERT OR REPLACE INTO address_book (name, address) VALUES (?, ?)', [
          w.name,
          w.address,
        ]);
      return;
    }
    case 'update':
      await db.run('UPDATE OR REPLACE address_book SET name = ?, address = ? WHERE id = ?', [
        w.name,
        w.address,
        w.id,
      ]);
      return;
    case 'delete':
      await db.run('DELETE FROM address_book WHERE id = ?', [w.id]);
  }
}

const perFile = new Map<string, PendingWrites>();

/** The noted writes of one database file. */
export function pendingWrites(file: string): PendingWrites {
  let found = perFile.get(file);
  if (!found) perFile.set(file, (found = new PendingWrites(file)));
  return found;
}

/** Tests: forget what this run has read, as a new start would. */
export function resetPendingWrites(): void {
  perFile.clear();
}
