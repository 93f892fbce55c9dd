/**
 * The page decorators and hooks the router offers: back key, router prop,
 * page events and the life cycle for components inside a page.
 */
import React, {
  Component,
  createRef,
  useContext,
  useEffect,
  useRef,
} from 'react';
import {
  PageContext,
  asTarget,
  displayName,
  isClassComponent,
  lifeCycleBridge,
} from './PageContext';
import type {PageHandle, PassedProps} from './PageContext';
import type {PageEventType} from './routerEvents';
import {RouterManager} from './RouterManager';
import type {AnyComponent, PageHoc, PageMembers} from './types';

/**
 * The back key reaches the page's `backHandler()` while the page is in view;
 * a true result means handled, anything else leaves it to the router.
 */
export const InjectBackHandler: PageHoc = page => {
  const Target = asTarget(page);
  const takesRef = isClassComponent(page);

  class BackKeyPage extends Component<PassedProps> {
    static override contextType = PageContext;
    static displayName = `InjectBackHandler(${displayName(page)})`;
    private get page(): PageHandle | undefined {
      return this.context as PageHandle | undefined;
    }
    private readonly inner = createRef<PageMembers>();
    private remove?: () => void;

    override componentDidMount(): void {
      this.remove = this.page?.life.addBackHandler(this.answer);
    }

    override componentWillUnmount(): void {
      this.remove?.();
    }

    /** The wrapped component's handler, else the page's (other wrappers may stand between). */
    private readonly answer = (): unknown => {
      const own = this.inner.current;
      const target =
        typeof own?.backHandler === 'function' ? own : this.page?.instance;
      return target?.backHandler?.();
    };

    override render() {
      return <Target {...this.props} ref={takesRef ? this.inner : undefined} />;
    }
  }
  return BackKeyPage;
};

/** Adds `router`: the page's router, or the app's one router outside a page. */
export const InjectRouter: PageHoc = page => {
  const Target = asTarget(page);
  function WithRouter(props: PassedProps) {
    const handle = useContext(PageContext);
    return (
      <Target
        {...props}
        router={handle ? handle.core.router : RouterManager.getRouter()}
      />
    );
  }
  WithRouter.displayName = `InjectRouter(${displayName(page)})`;
  return WithRouter;
};

/**
 * Sends "__ZD_PAGE_EVENT__" {type, data}: "page_in" when the page opens,
 * "page_show" each time it comes into view, "page_out" when it closes;
 * `data` is {path, params}.
 */
export const InjectPageEventHoc: PageHoc = page => {
  const Target = asTarget(page);
  function PageEvents(props: PassedProps) {
    const handle = useContext(PageContext);
    const params = useRef(handle?.core.params.get(handle.key));
    params.current = handle?.core.params.get(handle.key);
    useEffect(() => {
      if (!handle) {
        return undefined;
      }
      const send = (type: PageEventType) =>
        handle.core.sendPageEvent(type, {
          path: handle.path,
          params: params.current ?? {},
        });
      send('page_in');
      const unsubscribe = handle.life.subscribe({
        appear: () => send('page_show'),
      });
      return () => {
        unsubscribe();
        send('page_out');
      };
    }, [handle]);
    return <Target {...props} />;
  }
  PageEvents.displayName = `InjectPageEventHoc(${displayName(page)})`;
  return PageEvents;
};

/** Gives a class component inside a page that page's `componentWillAppear`/`componentWillDisappear`. */
export function InjectLifeCycleEnhance(component: AnyComponent): AnyComponent {
  return lifeCycleBridge(component, false);
}

type LifeCycleCallbacks = {
  componentWillAppear?: () => void;
  componentWillDisappear?: () => void;
};

/**
 * The page life cycle for function components: called on each showing and
 * hiding of the enclosing page while mounted. Takes the two callbacks, or
 * one record holding them.
 */
export function useLifeCycleEnhance(
  componentWillAppear?: (() => void) | LifeCycleCallbacks,
  componentWillDisappear?: () => void,
): void {
  const handle = useContext(PageContext);
  const latest = useRef<LifeCycleCallbacks>({});
  latest.current =
    typeof componentWillAppear === 'object' && componentWillAppear !== null
      ? componentWillAppear
      : {componentWillAppear, componentWillDisappear};
  useEffect(
    () =>
      handle?.life.subscribe({
        appear: () => latest.current.componentWillAppear?.(),
        disappear: () => latest.current.componentWillDisappear?.(),
      }),
    [handle],
  );
}

/** The back key for function pages: the handler is asked while its page is in view. */
export function useBackhanler(handler: () => unknown): void {
  const handle = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () => handle?.life.addBackHandler(() => latest.current()),
    [handle],
  );
}
