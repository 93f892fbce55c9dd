/*
 * Exercises the app-root overlay layer and the portal layer through rendered trees, judging each
 * step by what is on screen afterwards. Overlay tests go through a handle, or through Toast and
 * Loading, then move the fake clock on before looking, because the overlay's draw comes after the
 * call. Portal tests change the registry inside act and can look at once. The layer list and the
 * portal registry are module-level and outlive a test, so roots and entries have to be gone again
 * by the end of each one.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {advance, renderApp, settle} from '@test/overlays';
import {Loading} from '../Loading';
import {Toast} from '../Toast';
import {Portal, PortalHost, PortalProvider, portalRegistry} from './Portal';
import {createOverlay, RootSiblingParent} from './RootOverlay';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The random number is drawn in the state initialiser, so it lasts as long as one mounted
 * instance. An equal accessibilityHint before and after a change means the same instance was kept;
 * a remount would draw another number.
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
    // Created after the root has rendered, since a sibling is tied to the newest layer at the
    // moment of its creation.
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
    expect(() => {
      handle.remove();
      advance();
    }).not.toThrow();

    // The root has not changed, so this update goes to the already destroyed sibling, which has to
    // come back on screen by itself.
    handle.update(<Counter label="三" />);
    advance();
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.getByText('页面')).toBeTruthy();
  });
});

describe('a new app root in the same process', () => {
  // A host that reopens the screen mounts a new root; the old one is gone.
  function remountRoot(first: {unmount(): void}) {
    first.unmount();
    return renderApp(<Text>新页面</Text>);
  }

  it('draws a handle of the gone layer in the new one on its next update, as the same handle', () => {
    const first = render(
      <RootSiblingParent>
        <Text>页面</Text>
      </RootSiblingParent>,
    );
    const handle = createOverlay(<Counter label="旧" />);
    advance();
    first.unmount();
    render(
      <RootSiblingParent>
        <Text>新页面</Text>
      </RootSiblingParent>,
    );
    advance();
    // Mounting a new root moves nothing by itself: the handle compares layers only inside update,
    // so until then its element stays with the gone root.
    expect(screen.queryByTestId('counter')).toBeNull();

    // Here the current layer differs from the handle's, so the old sibling is destroyed and a new
    // one is created. The next update finds the layers equal and takes the plain path; a count of
    // exactly one shows that neither step left a second copy.
    handle.update(<Counter label="新" />);
    advance();
    expect(screen.getByText('新')).toBeTruthy();
    handle.update(<Counter label="再" />);
    advance();
    expect(screen.getAllByTestId('counter')).toHaveLength(1);
    handle.remove();
    advance();
    expect(screen.queryByTestId('counter')).toBeNull();
    expect(screen.getByText('新页面')).toBeTruthy();
  });

  it('shows toasts, and the loading overlay that was up, after the root is mounted anew', () => {
    const first = renderApp();
    Toast.show('第一次');
    Loading.show('加载中');
    advance();
    expect(screen.getByText('第一次')).toBeTruthy();

    remountRoot(first);
    Toast.show('第二次');
    Loading.show('仍在加载');
    advance();
    expect(screen.getByText('第二次')).toBeTruthy();
    expect(screen.getByText('仍在加载')).toBeTruthy();

    Loading.hide(true);
    advance(150);
    settle();
    expect(screen.queryByText('仍在加载')).toBeNull();
    advance(2000 + 150);
    settle();
    expect(screen.queryByText('第二次')).toBeNull();
    Toast.show('第三次');
    advance();
    expect(screen.getByText('第三次')).toBeTruthy();
  });
});

describe('two app roots mounted at once', () => {
  // A host that draws the root again before it closes the old one.
  it('moves a reused toast or loading handle to the newest root, where new overlays go', () => {
    // The older root stays mounted until near the end, so the layer list holds older then newer,
    // and the last one is current.
    const older = renderApp(<Text>旧根</Text>);
    Toast.show('旧提示');
    Loading.show('旧加载');
    advance();
    expect(older.getByText('旧提示')).toBeTruthy();

    const newer = renderApp(<Text>新根</Text>);
    Toast.show('新提示');
    Loading.show('仍在加载');
    advance();
    for (const text of ['新提示', '仍在加载']) {
      expect(newer.getByText(text)).toBeTruthy();
      expect(older.queryByText(text)).toBeNull();
    }
    // The first texts must vanish from the older root too: the handles moved, rather than second
    // overlays being opened beside them.
    expect(older.queryByText('旧提示')).toBeNull();
    expect(older.queryByText('旧加载')).toBeNull();

    Loading.hide(true);
    advance(150);
    settle();
    expect(newer.queryByText('仍在加载')).toBeNull();
    // Closing the older root takes out the first item of the list, not the last, so the newer root
    // stays current and the next toast still lands there.
    older.unmount();
    Toast.show('只剩新根');
    advance();
    expect(newer.getByText('只剩新根')).toBeTruthy();
  });
});

describe('the portal layer', () => {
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

    // A new children element makes the portal update its entry under the same key, so the text
    // changes without the entry being removed and added.
    view.rerender(<App show label="改了" />);
    expect(screen.queryByText('浮层')).toBeNull();
    expect(screen.getByText('改了')).toBeTruthy();

    view.rerender(<App show={false} label="改了" />);
    expect(screen.queryByText('改了')).toBeNull();
  });

  it('keys imperative entries from its counter and removes them by key', () => {
    render(<App show label="声明式" />);
    // Read from the registry instead of assuming 10000, because the counter is never reset and may
    // have moved before this test. The mounted portals above use string keys and leave it alone.
    const first = portalRegistry.nextKey;
    expect(first).toBeGreaterThanOrEqual(10000);
    let keys: number[] = [];
    act(() => {
      keys = [
        portalRegistry.add(<Text>甲</Text>),
        portalRegistry.add(<Text>乙</Text>),
      ];
    });
    // Each add returns the counter and then raises it: starting from 10000, the keys are 10000 and
    // 10001 and the counter ends at 10002.
    expect(keys).toEqual([first, first + 1]);
    expect(portalRegistry.nextKey).toBe(first + 2);
    act(() => portalRegistry.update(keys[1], <Text>丙</Text>));
    act(() => portalRegistry.remove(keys[0]));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('丙')).toBeTruthy();
    act(() => portalRegistry.remove(keys[1]));
    expect(screen.queryByText('丙')).toBeNull();
  });

  // Effects run in tree order, so the inner host attaches first and the outer one after it. The
  // outer host is then last in the stack and draws the entry, while the inner one renders null;
  // otherwise the text would appear twice.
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
    expect(screen.getAllByText('一次')).toHaveLength(1);
    view.unmount();
    expect(portalRegistry.entriesOf('default')).toEqual([]);
  });
});
