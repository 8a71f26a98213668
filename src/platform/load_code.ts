// Screens' code is fetched on first use. Without a connection, and before the
// offline worker holds a copy, that fetch fails. The browser keeps no failed
// import, so the load waits for the connection and asks again: the screen comes
// when the network does, instead of the app falling to its error page.
//
// A file that answered is another case: after a new version is published the
// server no longer has this build's files, and waiting would be for ever. The
// load then fails with CodeGoneError, and the app offers a reload instead.

// How Chromium, WebKit and Gecko word a module that could not be fetched, and the
// bundler's wording for a style file of it that could not be (the bundler links
// a failed style file afresh on the next try).
const FETCH_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;
// The file an error names; WebKit names none.
const NAMED_FILE = /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:m?js|css))/;

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** The code of this build is no longer on the server: only a reload brings the screen. */
export class CodeGoneError extends Error {
  constructor(readonly file: string) {
    super(`The app's file ${file} is no longer on the server`);
    this.name = 'CodeGoneError';
  }
}

/** True for a load that failed on the network; an error in the code itself is not tried again. */
export function isFetchFailure(error: unknown): boolean {
  return error instanceof Error && FETCH_FAILURE.test(error.message);
}

/** Asks the server for `file`: true when it answered, but not with that file. */
export type GoneCheck = (file: string) => Promise<boolean>;

/**
 * For a fetch failure that names its file: that file when the server answered
 * without it (a 404 after an update, or a page served in its place), else undefined.
 */
export async function goneFile(error: unknown, check: GoneCheck = askServer): Promise<string | undefined> {
  if (!isFetchFailure(error)) return undefined;
  const file = NAMED_FILE.exec((error as Error).message)?.[1];
  if (!file) return undefined;
  try {
    return (await check(file)) ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves with `load()`'s module; a network failure is tried again when the
 * connection comes back or after a wait that doubles up to 30 s. A file the
 * server answered without rejects with CodeGoneError; any other failure at once.
 */
export async function loadCode<T>(load: () => Promise<T>, wait: (ms: number) => Promise<void> = connectionOrWait, check: GoneCheck = askServer): Promise<T> {
  let ms = FIRST_WAIT_MS;
  for (;;) {
    try {
      return await load();
    } catch (error) {
      if (!isFetchFailure(error)) throw error;
      const gone = await goneFile(error, check);
      if (gone) throw new CodeGoneError(gone);
    }
    await wait(ms);
    ms = Math.min(ms * 2, LONGEST_WAIT_MS);
  }
}

/** A fetch that throws is the network's failure and rejects; any answer is looked at. */
async function askServer(file: string): Promise<boolean> {
  const response = await fetch(file, { cache: 'no-store' });
  await response.body?.cancel();
  if (!response.ok) return true;
  const type = response.headers.get('content-type') ?? '';
  const wanted = file.endsWith('.css') ? /css/i : /javascript|ecmascript/i;
  return !wanted.test(type);
}

/** The `online` event or `ms`, whichever comes first. */
function connectionOrWait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/** Loads the page afresh, with the new build's files. */
export function reloadPage(): void {
  window.location.reload();
}
