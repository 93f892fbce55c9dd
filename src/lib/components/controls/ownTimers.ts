/**
 * The timers a control starts for itself, so that it can clear them all
 * when it unmounts and no late callback reaches a page that has gone.
 */
export class OwnTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  clearAll(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}

/** `props` without the keys the control reads itself. */
export function withoutKeys<P extends object>(
  props: P,
  keys: ReadonlyArray<keyof P>,
): Record<string, unknown> {
  const rest: Record<string, unknown> = {...(props as Record<string, unknown>)};
  for (const key of keys) {
    delete rest[key as string];
  }
  return rest;
}
