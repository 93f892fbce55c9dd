/**
 * The portal layer: content rendered at a host near the app root instead of
 * where the rendering component sits. `PortalProvider` renders its children
 * and then the default host; `PortalHost` renders the entries of a named
 * host; `Portal` renders its children into a host for as long as it is
 * mounted.
 *
 * Entries added imperatively through `portalRegistry.add` take numeric keys
 * from a counter that starts at 10000, so callers can tell whether any such
 * entry was ever added and which one is the newest (`nextKey - 1`). Entries
 * of mounted `Portal` elements have keys of their own and never move that
 * counter.
 */
import React, {ReactNode, useEffect, useRef, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';

export const DEFAULT_PORTAL_HOST = 'default';

export type PortalKey = number | string;

interface PortalEntry {
  key: PortalKey;
  hostName: string;
  element: ReactNode;
}

type Listener = () => void;

export const FIRST_PORTAL_KEY = 10000;

class PortalRegistry {
  /** The key the next imperative entry will get. */
  nextKey = FIRST_PORTAL_KEY;
  private mountedPortals = 0;
  private entries: PortalEntry[] = [];
  /** Hosts per name in mount order; the latest one renders the entries. */
  private hosts = new Map<string, object[]>();
  private listeners = new Set<Listener>();

  add(element: ReactNode, hostName = DEFAULT_PORTAL_HOST): number {
    const key = this.nextKey++;
    this.put({key, hostName, element});
    return key;
  }

  update(key: PortalKey, element: ReactNode): void {
    const index = this.entries.findIndex(entry => entry.key === key);
    if (index < 0 || this.entries[index].element === element) {
      return;
    }
    const next = this.entries.slice();
    next[index] = {...next[index], element};
    this.commit(next);
  }

  remove(key: PortalKey): void {
    if (this.entries.some(entry => entry.key === key)) {
      this.commit(this.entries.filter(entry => entry.key !== key));
    }
  }

  /** An entry for a mounted `Portal` element. */
  mountPortal(element: ReactNode, hostName: string): string {
    this.mountedPortals += 1;
    const key = `portal-${this.mountedPortals}`;
    this.put({key, hostName, element});
    return key;
  }

  entriesOf(hostName: string): PortalEntry[] {
    return this.entries.filter(entry => entry.hostName === hostName);
  }

  attachHost(hostName: string, host: object): () => void {
    const stack = this.hosts.get(hostName) ?? [];
    this.hosts.set(hostName, [...stack, host]);
    this.notify();
    return () => {
      const current = this.hosts.get(hostName) ?? [];
      this.hosts.set(
        hostName,
        current.filter(item => item !== host),
      );
      this.notify();
    };
  }

  isActiveHost(hostName: string, host: object): boolean {
    const stack = this.hosts.get(hostName);
    return !!stack && stack[stack.length - 1] === host;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): unknown => this.snapshot;

  private snapshot: object = {};

  private put(entry: PortalEntry): void {
    this.commit([...this.entries, entry]);
  }

  private commit(entries: PortalEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    this.snapshot = {};
    for (const listener of Array.from(this.listeners)) {
      listener();
    }
  }
}

export const portalRegistry = new PortalRegistry();

export interface PortalHostProps {
  /** The host's name; portals and entries aimed at it render here. */
  name: string;
}

export function PortalHost({name}: PortalHostProps) {
  const identity = useRef({}).current;
  useSyncExternalStore(portalRegistry.subscribe, portalRegistry.getSnapshot);
  useEffect(() => portalRegistry.attachHost(name, identity), [name, identity]);
  if (!portalRegistry.isActiveHost(name, identity)) {
    return null;
  }
  return (
    <>
      {portalRegistry.entriesOf(name).map(entry => (
        <View
          key={entry.key}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </>
  );
}

export interface PortalProviderProps {
  children?: ReactNode;
}

/** The app's content followed by the default host. */
export function PortalProvider({children}: PortalProviderProps) {
  return (
    <>
      {children}
      <PortalHost name={DEFAULT_PORTAL_HOST} />
    </>
  );
}

export interface PortalProps {
  children?: ReactNode;
  /** The host to render into; the default host when absent. */
  hostName?: string;
}

export function Portal({
  children,
  hostName = DEFAULT_PORTAL_HOST,
}: PortalProps) {
  const key = useRef<string>();
  const latest = useRef(children);
  latest.current = children;

  useEffect(() => {
    const own = portalRegistry.mountPortal(latest.current, hostName);
    key.current = own;
    return () => {
      key.current = undefined;
      portalRegistry.remove(own);
    };
  }, [hostName]);

  useEffect(() => {
    if (key.current !== undefined) {
      portalRegistry.update(key.current, children);
    }
  }, [children]);

  return null;
}
