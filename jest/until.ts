// Taken when the module loads, so waits keep real time under fake timers.
const realSetTimeout = setTimeout;
/** The time of day in ms on the real clock, whatever a test fakes. */
export const realNow = Date.now.bind(Date);

/** A pause on real timers. */
export const realPause = (ms: number): Promise<void> =>
  new Promise(resolve => realSetTimeout(resolve, ms));

/** Waits on real timers until `check()` holds, failing after `ms` of real time with what was awaited. */
export async function until(
  check: () => boolean,
  what: string,
  ms = 15000,
): Promise<void> {
  const end = realNow() + ms;
  while (!check()) {
    if (realNow() > end) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await realPause(10);
  }
}
