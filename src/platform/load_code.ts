// Screens' code is fetched on first use. Without a connection, and before the
// offline worker holds a copy, that fetch fails. The browser keeps no failed
// import, so the load waits for the connection and asks again: the screen comes
// when the network does, instead of the app falling to its error page.

// How Chromium, WebKit and Gecko word a module that could not be fetched, and the
// bundler's wording for a style file of it that could not be (the bundler links
// a failed style file afresh on the next try).
const FETCH_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** True for a load that failed on the network; an error in the code itself is not tried again. */
export function isFetchFailure(error: unknown): boolean {
  return error instanceof Error && FETCH_FAILURE.test(error.message);
}

/**
 * Resolves with `load()`'s module; a network failure is tried again when the
 * connection comes back or after a wait that doubles up to 30 s, for as long as
 * it takes. Any other failure rejects at once.
 */
export async function loadCode<T>(load: () => Promise<T>, wait: (ms: number) => Promise<void> = connectionOrWait): Promise<T> {
  let ms = FIRST_WAIT_MS;
  for (;;) {
    try {
      return await load();
    } catch (error) {
      if (!isFetchFailure(error)) throw error;
    }
    await wait(ms);
    ms = Math.min(ms * 2, LONGEST_WAIT_MS);
  }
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
