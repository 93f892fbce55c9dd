/**
 * What the page decorators share: how a wrapper draws the page it was given,
 * the options the factory hands in, and how a route's header is read.
 */
import type {ComponentType} from 'react';
import type {AnyComponent, RouteOptions} from '@staff/router';

/** A page's props as a wrapper passes them on: whatever it was given. */
export type PageProps = Record<string, unknown>;

/** The page a wrapper draws, with any props. */
export function asPage(page: AnyComponent): ComponentType<PageProps> {
  return page as unknown as ComponentType<PageProps>;
}

export function pageName(page: AnyComponent): string {
  const named = page as {displayName?: string; name?: string};
  return named.displayName || named.name || 'Page';
}

/** The app configuration's `immersiveOptions`. */
export interface ImmersiveOptions {
  /** The page draws under a transparent status bar. */
  isOpen?: boolean;
  barStyle?: 'default' | 'light-content' | 'dark-content';
}

/** The app configuration's `themesOptions`. */
export interface ThemesOptions {
  isOpen?: boolean;
  /** Every page's bar takes the theme, not only routes that ask for it. */
  navBarUseThemes?: boolean;
}

/**
 * Whether the router draws a header for the route: `header` null means it
 * draws none, and the page draws its own `NavigationBar`.
 */
export function hasRouterHeader(options: RouteOptions): boolean {
  return options.header !== null;
}
