import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXTURES_DIR, type Store, type StoreSnapshot } from './store';

// Keeps the double's state in a file across restarts: read at start, written shortly after each
// change and once more on close. A file written from other seed data, or one that cannot be read,
// is set aside and the double starts from the seed.

const FORMAT = 1;
/** Changes that arrive together are written together. */
export const SAVE_DELAY_MS = 200;

interface StateFileContent {
  format: number;
  /** The seed the state grew from. */
  seed: string;
  state: StoreSnapshot;
}

/** A digest of the fixture files, so that a changed seed is not hidden by an old state. */
export function seedDigest(dir = FIXTURES_DIR): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(dir).sort()) {
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(join(dir, name)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

export interface StateFile {
  /** Schedules a write; a state unchanged since the last write is not written again. */
  changed(): void;
  /** Writes now, if anything changed since the last write. */
  flush(): void;
}

/**
 * Loads the file into the store (unless `fresh`) and keeps it up to date from then on.
 * `print` reports what happened to the developer.
 */
export function openStateFile(
  path: string,
  store: Store,
  { fresh = false, print }: { fresh?: boolean; print: (line: string) => void },
): StateFile {
  const seed = seedDigest();
  let written = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  const badSlots = new Set<string>();

  function load(): void {
    try {
      const content = JSON.parse(readFileSync(path, 'utf8')) as Partial<StateFileContent>;
      if (content.format !== FORMAT || typeof content.state !== 'object' || !content.state) {
        throw new Error('not a saved state of this double');
      }
      if (content.seed !== seed) {
        setAside('the seed data changed since it was saved');
        return;
      }
      store.restore(content.state);
      written = serialise();
      print(`state restored from ${path} (npm start -- --fresh starts from the seed)`);
    } catch (error) {
      store.reset();
      setAside(error instanceof Error ? error.message : String(error));
    }
  }

  function setAside(why: string): void {
    const aside = `${path}.old`;
    renameSync(path, aside);
    print(`starting from the seed: ${path} was not used (${why}); it is kept as ${aside}`);
  }

  // A slot that cannot be saved is left out (it starts anew after a restart) and reported once,
  // rather than losing every other change.
  function serialise(): string {
    const state = store.snapshot((error) => {
      if (badSlots.has(error.where)) return;
      badSlots.add(error.where);
      print(`not saved, starts anew after a restart: ${error.message}`);
    });
    const content: StateFileContent = { format: FORMAT, seed, state };
    return JSON.stringify(content);
  }

  function flush(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const text = serialise();
    if (text === written) return;
    // Written beside and renamed, so that a stop halfway never leaves half a file.
    const partial = `${path}.partial`;
    writeFileSync(partial, text);
    renameSync(partial, path);
    written = text;
  }

  // A fresh start replaces the saved state at once, so that the next start does not bring it back.
  if (fresh) {
    print('starting from the seed (--fresh)');
    flush();
  } else if (existsSync(path)) load();

  return {
    changed() {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        try {
          flush();
        } catch (error) {
          print(`could not save the state: ${String(error)}`);
        }
      }, SAVE_DELAY_MS);
      timer.unref();
    },
    flush,
  };
}
