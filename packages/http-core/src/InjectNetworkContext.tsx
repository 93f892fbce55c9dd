/**
 * The thin React layer of the core: a context holding an HTTP client, and a
 * decorator that hands a component the client as its `httpClient` property
 * and provides it to everything the component renders.
 */
import React, {createContext, useContext, type ComponentType} from 'react';
import type {HttpCore} from './HttpCore';

export const NetworkContext = createContext<HttpCore | undefined>(undefined);

/** The client of the nearest decorated component above, if any. */
export function useHttpClient(): HttpCore | undefined {
  return useContext(NetworkContext);
}

export interface NetworkContextProps {
  httpClient: HttpCore;
}

export function InjectNetworkContext(client: HttpCore) {
  return function decorate<P extends object>(
    Component: ComponentType<P & NetworkContextProps>,
  ): ComponentType<P> {
    function WithNetworkContext(props: P) {
      return (
        <NetworkContext.Provider value={client}>
          <Component {...props} httpClient={client} />
        </NetworkContext.Provider>
      );
    }
    WithNetworkContext.displayName = `InjectNetworkContext(${
      Component.displayName || Component.name || 'Component'
    })`;
    return WithNetworkContext;
  };
}
