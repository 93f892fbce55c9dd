/**
 * Every page's life cycle by page key, with what the drawing tells of it:
 * whether the page is mounted (a page stays known while it is, even off the
 * stack) and whether its card has finished its entrance.
 */
import {PageLifeCycle} from './PageLifeCycle';

export class LifeCycleRegistry {
  private readonly lives = new Map<string, PageLifeCycle>();
  private readonly mounted = new Map<string, number>();
  private readonly entered = new Set<string>();
  /** Bumped by `clear`: pages of an older stack unmount without a say. */
  private epoch = 0;

  /** The page's life cycle, made on first ask. */
  of(key: string): PageLifeCycle {
    let life = this.lives.get(key);
    if (!life) {
      life = new PageLifeCycle();
      this.lives.set(key, life);
    }
    return life;
  }

  find(key: string): PageLifeCycle | undefined {
    return this.lives.get(key);
  }

  keys(): IterableIterator<string> {
    return this.lives.keys();
  }

  isMounted(key: string): boolean {
    return this.mounted.has(key);
  }

  /**
   * A drawn page has mounted; the returned function says it has gone.
   * `onGone` is called when its last drawing unmounts.
   */
  mount(key: string, onGone: () => void): () => void {
    const epoch = this.epoch;
    const life = this.of(key);
    this.mounted.set(key, (this.mounted.get(key) ?? 0) + 1);
    return () => {
      if (epoch !== this.epoch) {
        life.setInView(false);
        return;
      }
      const count = (this.mounted.get(key) ?? 1) - 1;
      if (count > 0) {
        this.mounted.set(key, count);
        return;
      }
      this.mounted.delete(key);
      // A page can be unmounted before the navigator reports the change.
      life.setInView(false);
      onGone();
    };
  }

  /** The stack route's card has finished sliding or fading in. */
  markEntered(stackKey: string): void {
    this.entered.add(stackKey);
  }

  /** `getCompletePageFlag()`: entered and shown once. */
  isComplete(key: string, stackKey: string): boolean {
    return (
      this.entered.has(stackKey) && (this.lives.get(key)?.wasShown() ?? false)
    );
  }

  forget(key: string): void {
    this.lives.delete(key);
    this.entered.delete(key);
  }

  clear(): void {
    this.lives.clear();
    this.mounted.clear();
    this.entered.clear();
    this.epoch += 1;
  }
}
