/*
 * Checks the two ways of showing content above a page: overlays created by a plain call at the app
 * root, and portals that render their children at a named host. The root overlay is driven through
 * its handle, with `advance` after each step before the screen is read. Portals are tested both as
 * elements in a page and through the registry, where entries are added, updated and removed by
 * key.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {advance} from '@test/overlays';
import {Portal, PortalHost, PortalProvider, portalRegistry} from './Portal';
import {createOverlay, RootSiblingParent} from './RootOverlay';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The random number is drawn once per mount, so an unchanged hint after an update shows that the
 * same instance received new props.
 */
function Counter({label}: {label: string}) {
  const [mounts] = useState(() => Math.random());
  return (
    <Text testID="counter" accessibilityHint={String(mounts)}>
      {label}
    </Text>
  );
}

describe('the app-root overlay layer', () => {
  it('shows, updates in place, removes, and shows again on update', () => {
    render(
      <RootSiblingParent>
        <Text>页面</Text>
      </RootSiblingParent>,
    );
    const handle = createOverlay(<Counter label="一" />);
    advance();
    expect(screen.getByText('一')).toBeTruthy();
    const identity = screen.getByTestId('counter').props.accessibilityHint;

    handle.update(<Counter label="二" />);
    advance();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByTestId('counter').props.accessibilityHint).toBe(
      identity,
    );

    handle.remove();
    advance();
    expect(screen.queryByTestId('counter')).toBeNull();
    // The second `remove` on the same handle must be harmless.
    expect(() => {
      handle.remove();
      advance();
    }).not.toThrow();

    // A removed handle is not used up: an update brings its element back.
    handle.update(<Counter label="三" />);
    advance();
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.getByText('页面')).toBeTruthy();
  });
});

describe('the portal layer', () => {
  // One portal names no host and comes and goes with `show`; the other targets the host called
  // `named` and is there in every render.
  function Page({show, label}: {show: boolean; label: string}) {
    return (
      <View>
        <Text>页面</Text>
        {show ? (
          <Portal>
            <Text>{label}</Text>
          </Portal>
        ) : null}
        <Portal hostName="named">
          <Text>命名</Text>
        </Portal>
      </View>
    );
  }

  function App(props: {show: boolean; label: string}) {
    return (
      <PortalProvider>
        <View testID="named-host">
          <PortalHost name="named" />
        </View>
        <Page {...props} />
      </PortalProvider>
    );
  }

  it("renders a portal's content at its host for as long as it is mounted", () => {
    const view = render(<App show label="浮层" />);
    expect(
      within(screen.getByTestId('named-host')).getByText('命名'),
    ).toBeTruthy();
    expect(screen.getByText('浮层')).toBeTruthy();

    view.rerender(<App show label="改了" />);
    expect(screen.queryByText('浮层')).toBeNull();
    expect(screen.getByText('改了')).toBeTruthy();

    view.rerender(<App show={false} label="改了" />);
    expect(screen.queryByText('改了')).toBeNull();
  });

  it('keys imperative entries from its counter and removes them by key', () => {
    render(<App show label="声明式" />);
    // Read instead of hard-coded, so the case does not depend on how many keys have been handed
    // out before.
    const first = portalRegistry.nextKey;
    expect(first).toBeGreaterThanOrEqual(10000);
    let keys: number[] = [];
    act(() => {
      keys = [
        portalRegistry.add(<Text>甲</Text>),
        portalRegistry.add(<Text>乙</Text>),
      ];
    });
    expect(keys).toEqual([first, first + 1]);
    expect(portalRegistry.nextKey).toBe(first + 2);
    // Changes the second entry while the first is still there, so a mixed-up key would show in the
    // texts below.
    act(() => portalRegistry.update(keys[1], <Text>丙</Text>));
    act(() => portalRegistry.remove(keys[0]));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('丙')).toBeTruthy();
    act(() => portalRegistry.remove(keys[1]));
    expect(screen.queryByText('丙')).toBeNull();
  });

  it('lets the later of two hosts with one name render the entries', () => {
    const view = render(
      <PortalProvider>
        <PortalProvider>
          <Portal>
            <Text>一次</Text>
          </Portal>
        </PortalProvider>
      </PortalProvider>,
    );
    // Both providers bring a host of the same name, so without a rule between them the text would
    // appear twice.
    expect(screen.getAllByText('一次')).toHaveLength(1);
    view.unmount();
    // Unmounting must also clear the registry, or entries would carry over into whatever is
    // rendered next.
    expect(portalRegistry.entriesOf('default')).toEqual([]);
  });
});
