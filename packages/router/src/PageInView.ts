/**
 * The page in view, followed from the top of the stack, and the record
 * `getLastStack()` gives of it: its path and parameters, with the page
 * shown before it.
 */
import {focusedPage} from './pageStack';
import type {StackEntry, TabPage} from './pageStack';
import type {LastStack, Params} from './types';

export interface FocusChange {
  /** The page now in view; none while the stack is empty. */
  page?: TabPage;
  previousKey?: string;
  previous?: LastStack;
}

export class PageInView {
  private focusedKey?: string;
  private last?: LastStack;

  key(): string | undefined {
    return this.focusedKey;
  }

  lastStack(): LastStack | undefined {
    return this.last;
  }

  /** Moves to the page the top entry shows; undefined when it is the one in view. */
  follow(
    top: StackEntry | undefined,
    paramsOf: (key: string) => Params,
  ): FocusChange | undefined {
    const page = focusedPage(top);
    if (page?.key === this.focusedKey) {
      return undefined;
    }
    const change = {page, previousKey: this.focusedKey, previous: this.last};
    this.focusedKey = page?.key;
    if (page) {
      this.last = {
        path: page.path,
        params: paramsOf(page.key),
        fromUrl: change.previous?.path,
        fromParams: change.previous?.params,
      };
    }
    return change;
  }

  /** Parameters merged into the page in view show in its record at once. */
  paramsMerged(key: string, merged: Params): void {
    if (key === this.focusedKey && this.last) {
      this.last = {...this.last, params: merged};
    }
  }

  clear(): void {
    this.focusedKey = undefined;
    this.last = undefined;
  }
}
