/*
 * Checks the global hide and restore against overlays in a rendered app. `hideAll` closes the
 * single-instance overlays and blanks the registered components, while `recoverAll` redraws only
 * the blanked ones, so the tests look at the screen after each step. A hide also stays in force
 * for registered components mounted later, until a restore or until the app root it belongs to
 * unmounts. `Counter` serves as a registered component with state and an unmount step of its own.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {ActionSheet} from './ActionSheet';
import {ImageViewer} from './ImageViewer/ImageViewer';
import {Loading} from './Loading';
import {Modal} from './Modal/Modal';
import {bindOverlayPeers} from './layer/peers';
import {portalRegistry} from './layer/Portal';
import {SlideUpModal} from './SlideUpModal';
import {SystemModal} from './SystemModal';
import {Toast} from './Toast';

const log = setUpOverlayTests();

interface CounterProps {
  label: string;
  onUnmount?: () => void;
}

class Counter extends React.Component<CounterProps, {count: number}> {
  override state = {count: 7};

  override componentWillUnmount() {
    this.props.onUnmount?.();
  }

  override render() {
    return <Text>{`${this.props.label}:${this.state.count}`}</Text>;
  }
}

const RegisteredCounter = SystemModal.registryGlobalCommondHide(Counter);

const hideAll = () => act(() => SystemModal.hideAllModal());
const recoverAll = () => act(() => SystemModal.recoveryAllModal());

describe('SystemModal', () => {
  it('blanks an open sheet but leaves an alert; recovery brings the sheet back', () => {
    renderApp(
      <SlideUpModal visible tag="picker">
        <Text>底部选择</Text>
      </SlideUpModal>,
    );
    act(() => Modal.alert('仍然显示'));
    advance();
    hideAll();
    expect(screen.queryByText('底部选择')).toBeNull();
    expect(screen.getByText('仍然显示')).toBeTruthy();
    recoverAll();
    expect(screen.getByText('底部选择')).toBeTruthy();
  });

  it('closes the single-instance overlays at once, which recovery does not reopen', () => {
    const closeFileAction = jest.fn();
    bindOverlayPeers({closeFileAction});
    renderApp();
    act(() => {
      Loading.show('加载');
      Toast.show('提示');
      ActionSheet.show('表', ['一项']);
      ImageViewer.show([{url: 'https://h5.example/a.png'}]);
    });
    advance();
    // Drops the events logged by the shows, so the list checked below holds only what the hide
    // logged.
    log.clear();
    hideAll();
    advance(150);
    settle();
    for (const text of ['加载', '提示', '一项', '1/1']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(closeFileAction).toHaveBeenCalledTimes(1);
    // An event without a method becomes its type and a bare colon, as in `loading:`. The expected
    // order follows the order of the calls in `hideAllModal`; closing the action sheet adds no
    // entry.
    expect(
      log.events.map(event => `${event.type}:${event.data.method ?? ''}`),
    ).toEqual(['loading:', 'Toast:hide', 'ImageViewer:hide']);
    recoverAll();
    advance();
    expect(screen.queryByText('一项')).toBeNull();
    // Puts an empty function in place of this test's mock, so that hides in later tests do not
    // reach it.
    bindOverlayPeers({closeFileAction: () => undefined});
  });

  it("keeps the blanked component's state and runs its own unmount step", () => {
    const onUnmount = jest.fn();
    const view = renderApp(
      <RegisteredCounter label="计数" onUnmount={onUnmount} />,
    );
    hideAll();
    expect(screen.queryByText('计数:7')).toBeNull();
    recoverAll();
    expect(screen.getByText('计数:7')).toBeTruthy();
    view.unmount();
    // One call in total shows that blanking kept the instance mounted: an unmount at the hide
    // would have made it two.
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  // Both are created in one render, so a registry keyed by creation time could let 乙 overwrite 甲
  // and leave 甲 on screen.
  it('blanks two components created within the same millisecond', () => {
    renderApp(
      <>
        <RegisteredCounter label="甲" />
        <RegisteredCounter label="乙" />
      </>,
    );
    hideAll();
    expect(screen.queryByText('甲:7')).toBeNull();
    expect(screen.queryByText('乙:7')).toBeNull();
  });

  it('leaves out a component that unmounted, and registers only mounted ones', () => {
    const view = renderApp(<RegisteredCounter label="先" />);
    view.update(<Text>无</Text>);
    // A spy on the prototype catches the call whichever instance receives it. It is set after the
    // unmount, so only calls made by the hide and restore below count.
    const systemcallhide = jest.spyOn(
      RegisteredCounter.prototype as unknown as {systemcallhide(): void},
      'systemcallhide',
    );
    // Created but never mounted: nothing to blank or restore.
    const neverMounted = new RegisteredCounter({label: '未挂载'});
    // Registration adds `systemHide` beside the component's own state, and it starts as false.
    expect(neverMounted.state).toEqual({count: 7, systemHide: false});
    hideAll();
    recoverAll();
    expect(systemcallhide).not.toHaveBeenCalled();
    systemcallhide.mockRestore();
  });

  it('blanks an overlay asked for in the same tick as the hide, or while it lasts, until the restore', () => {
    const view = renderApp();
    // The show and the hide share one tick, so the overlay is not yet mounted when the hide runs
    // and has to find the hide in force once it mounts.
    act(() => {
      Modal.show(() => <Text>同一刻</Text>);
      SystemModal.hideAllModal();
    });
    advance();
    expect(screen.queryByText('同一刻')).toBeNull();
    view.update(
      <SlideUpModal visible>
        <Text>之后打开</Text>
      </SlideUpModal>,
    );
    expect(screen.queryByText('之后打开')).toBeNull();
    recoverAll();
    expect(screen.getByText('同一刻')).toBeTruthy();
    expect(screen.getByText('之后打开')).toBeTruthy();
  });

  describe('ends with the app root it was made in', () => {
    const sheet = (text: string) => (
      <SlideUpModal visible>
        <Text>{text}</Text>
      </SlideUpModal>
    );

    it('when the host closes that root and opens the screen again', () => {
      const older = renderApp();
      hideAll();
      // No restore follows in this case: the unmount alone must end the hide, or the new root's
      // sheet would stay blank.
      older.unmount();
      const newer = renderApp(sheet('新根的选择'));
      act(() => ActionSheet.show('新根的表', ['拍照']));
      advance();
      expect(newer.getByText('新根的选择')).toBeTruthy();
      expect(newer.getByText('拍照')).toBeTruthy();
    });

    it('when that root leaves after a newer one was drawn', () => {
      const older = renderApp(sheet('旧根的选择'));
      hideAll();
      const newer = renderApp(sheet('新根的选择'));
      // While the root that hid them is up, the hide holds.
      expect(newer.queryByText('新根的选择')).toBeNull();
      // The hide was made while `older` was the only root, so its unmount ends the hide and
      // redraws the sheet in `newer` without a restore.
      older.unmount();
      expect(newer.getByText('新根的选择')).toBeTruthy();
    });

    it('and holds while another root leaves', () => {
      const older = renderApp();
      const newer = renderApp(sheet('新根的选择'));
      // Both roots are up here and the hide goes with the newer one, so the older one leaving does
      // not end it and a restore is needed.
      hideAll();
      older.unmount();
      expect(newer.queryByText('新根的选择')).toBeNull();
      recoverAll();
      expect(newer.getByText('新根的选择')).toBeTruthy();
    });
  });

  it('removes only the newest imperative portal entry', () => {
    renderApp();
    const remove = jest.spyOn(portalRegistry, 'remove');
    // At its starting value `nextKey` is not above `FIRST_PORTAL_KEY`, so `hideAllModal` skips the
    // removal.
    expect(portalRegistry.nextKey).toBe(10000);
    hideAll();
    expect(remove).not.toHaveBeenCalled();
    remove.mockRestore();

    act(() => {
      portalRegistry.add(<Text>旧浮层</Text>);
      portalRegistry.add(<Text>新浮层</Text>);
    });
    hideAll();
    expect(screen.queryByText('新浮层')).toBeNull();
    expect(screen.getByText('旧浮层')).toBeTruthy();
    // The two adds took keys 10000 and 10001, leaving `nextKey` at 10002. A removal does not lower
    // it, so this second hide asks for 10001 again and the entry at 10000 stays.
    hideAll();
    expect(screen.getByText('旧浮层')).toBeTruthy();
  });
});
