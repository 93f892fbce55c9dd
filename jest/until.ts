// Taken when the module loads, so waits keep real time under fake timers.
const realSetTimeout = setTimeout;

/** A pause on real timers. */
export const realPause = (ms: number): Promise<void> =>
  new Promise(resolve => realSetTimeout(resolve, ms));

/** Waits on real timers until `check()` holds, failing after `ms` with what was awaited. */
export async function until(
  check: () => boolean,
  what: string,
  ms = 15000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await realPause(10);
  }
}
