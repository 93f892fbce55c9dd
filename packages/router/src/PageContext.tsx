/**
 * What every drawn page shares with the decorators and hooks inside it: its
 * key and path, its life cycle, and the page instance once mounted.
 */
import React, {Component, createContext, createRef} from 'react';
import type {ComponentType, Ref} from 'react';
import type {PageLifeCycle} from './PageLifeCycle';
import type {RouterCore} from './RouterCore';
import type {AnyComponent, PageMembers} from './types';

export interface PageHandle {
  core: RouterCore;
  key: string;
  path: string;
  life: PageLifeCycle;
  /** The class page's instance, once it has mounted. */
  instance?: PageMembers;
  isComplete(): boolean;
}

export const PageContext = createContext<PageHandle | undefined>(undefined);

/** A page's props as the wrappers pass them on: whatever they were given. */
export type PassedProps = Record<string, unknown>;

export function isClassComponent(component: AnyComponent): boolean {
  const proto = (component as {prototype?: {isReactComponent?: unknown}})
    .prototype;
  return Boolean(proto?.isReactComponent);
}

/** Renders any component with the props a wrapper passes on, and a ref when it can hold one. */
export function asTarget(
  component: AnyComponent,
): ComponentType<PassedProps & {ref?: Ref<PageMembers>}> {
  return component as unknown as ComponentType<
    PassedProps & {ref?: Ref<PageMembers>}
  >;
}

export function displayName(component: AnyComponent): string {
  const named = component as {displayName?: string; name?: string};
  return named.displayName ?? named.name ?? 'Component';
}

/**
 * Hands the enclosing page's showings and hidings to a class component's
 * `componentWillAppear` and `componentWillDisappear`. For the page itself
 * (`asPage`) it also makes the instance known to the page and gives it
 * `getCompletePageFlag`.
 */
export function lifeCycleBridge(
  inner: AnyComponent,
  asPage: boolean,
): AnyComponent {
  const Target = asTarget(inner);
  const takesRef = isClassComponent(inner);

  class LifeCycleBridge extends Component<PassedProps> {
    static override contextType = PageContext;
    static displayName = `${
      asPage ? 'RouterPageBridge' : 'InjectLifeCycleEnhance'
    }(${displayName(inner)})`;
    private get page(): PageHandle | undefined {
      return this.context as PageHandle | undefined;
    }
    private readonly inner = createRef<PageMembers>();
    private unsubscribe?: () => void;

    override componentDidMount(): void {
      const page = this.page;
      const instance = this.inner.current;
      if (!page) {
        return;
      }
      if (asPage && instance) {
        page.instance = instance;
        if (typeof instance.getCompletePageFlag !== 'function') {
          instance.getCompletePageFlag = () => page.isComplete();
        }
      }
      this.unsubscribe = page.life.subscribe({
        appear: () => this.inner.current?.componentWillAppear?.(),
        disappear: () => this.inner.current?.componentWillDisappear?.(),
      });
    }

    override componentWillUnmount(): void {
      this.unsubscribe?.();
      const page = this.page;
      if (asPage && page && page.instance === this.inner.current) {
        page.instance = undefined;
      }
    }

    override render() {
      return <Target {...this.props} ref={takesRef ? this.inner : undefined} />;
    }
  }

  return LifeCycleBridge;
}
