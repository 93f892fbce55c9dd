/**
 * One page's life in the stack: whether it is in view, who wants to hear
 * about it, and who answers its back key.
 */

export interface LifeCycleListener {
  appear?(): void;
  disappear?(): void;
}

export type BackKeyHandler = () => unknown;

export class PageLifeCycle {
  private inView = false;
  private shownOnce = false;
  private readonly listeners = new Set<LifeCycleListener>();
  private backHandlers: BackKeyHandler[] = [];

  /**
   * A listener that joins while the page is in view hears of that showing
   * at once, so that none misses the first one whatever the mount order.
   */
  subscribe(listener: LifeCycleListener): () => void {
    this.listeners.add(listener);
    if (this.inView) {
      listener.appear?.();
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  isInView(): boolean {
    return this.inView;
  }

  setInView(inView: boolean): void {
    if (inView === this.inView) {
      return;
    }
    this.inView = inView;
    for (const listener of [...this.listeners]) {
      if (inView) {
        listener.appear?.();
      } else {
        listener.disappear?.();
      }
    }
    if (inView) {
      this.shownOnce = true;
    }
  }

  /** Whether a showing has ended its notifications (the first one included). */
  wasShown(): boolean {
    return this.shownOnce;
  }

  /** The newest handler is asked first. */
  addBackHandler(handler: BackKeyHandler): () => void {
    this.backHandlers = [handler, ...this.backHandlers];
    return () => {
      this.backHandlers = this.backHandlers.filter(h => h !== handler);
    };
  }

  handleBackKey(): boolean {
    return this.backHandlers.some(handler => Boolean(handler()));
  }
}
