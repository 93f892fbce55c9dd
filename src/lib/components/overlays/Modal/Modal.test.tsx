/*
 * Renders the controlled Modal inside the test app and plays the part of its owner, passing new
 * props whenever visibility should change. The cases follow those props into the card, the footer
 * layout, the back key and the logged events, and then into the bottom sheet used by popup mode.
 * The last case renders SlideUpModal without Modal around it.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {pressBack} from '@test/overlayHost';
import {
  advance,
  enclosingRow,
  renderApp,
  setUpOverlayTests,
} from '@test/overlays';
import {Modal, ModalProps} from './Modal';

const log = setUpOverlayTests();

function renderModal(props: ModalProps) {
  const view = renderApp(
    <Modal {...props}>
      <Text>内容</Text>
    </Modal>,
  );
  return {
    // Updates the tree in place, so the Modal instance survives with the previous visibility it
    // remembers. A fresh mount would start with no change to log.
    rerender: (next: ModalProps) =>
      view.update(
        <Modal {...next}>
          <Text>内容</Text>
        </Modal>,
      ),
  };
}

/**
 * Makes a new mock per label, so a test can give one button its own behaviour.
 */
const footer = (...texts: string[]) =>
  texts.map(text => ({text, onPress: jest.fn()}));

describe('the Modal component', () => {
  it('shows its title, content and two footer buttons side by side', () => {
    renderModal({visible: true, title: '标题', footer: footer('取消', '确定')});
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    const row = enclosingRow(screen.getByText('取消'));
    expect(row).not.toBeNull();
    expect(enclosingRow(screen.getByText('确定'))).toBe(row);
  });

  // The extra brackets make each case a single argument that is itself an array; without them the
  // labels would be spread over several parameters.
  it.each([[['好']], [['一', '二', '三']]])('stacks a footer of %p', texts => {
    renderModal({visible: true, footer: footer(...texts)});
    for (const text of texts) {
      expect(enclosingRow(screen.getByText(text))).toBeNull();
    }
  });

  it('logs a footer press before its handler and stays open', () => {
    const records = footer('知道了');
    const loggedBefore: number[] = [];
    // Notes how many Modal events exist when the handler runs; 1 and then 2 show that each press
    // was logged first.
    records[0].onPress.mockImplementation(() =>
      loggedBefore.push(log.ofType('Modal').length),
    );
    renderModal({visible: true, tag: 'AuthenticateModal', footer: records});
    fireEvent.press(screen.getByText('知道了'));
    // An immediate second press counts too, because the footer uses the plain react-native
    // touchable, unlike the dialog buttons with their 1000 ms limit.
    fireEvent.press(screen.getByText('知道了'));
    expect(loggedBefore).toEqual([1, 2]);
    expect(log.ofType('Modal')).toEqual([
      {
        channel: 'component',
        type: 'Modal',
        data: {
          operation_type: 'press',
          position: {text: '知道了', tag: 'AuthenticateModal'},
        },
      },
      expect.anything(),
    ]);
    // Only the visible prop closes the card, and no one changed it.
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('logs show and hide when visible changes, and nothing on the first render', () => {
    const base = {title: '提示', tag: 'T'};
    const view = renderModal({...base, visible: true});
    // The remembered value starts as the first visible, so the first effect sees no difference.
    expect(log.ofType('Modal')).toEqual([]);
    // A new footer renders the component again and reruns the effect, but visible is unchanged and
    // nothing is logged.
    view.rerender({...base, visible: true, footer: footer('再画')});
    view.rerender({...base, visible: false});
    expect(screen.queryByText('内容')).toBeNull();
    view.rerender({...base, visible: true});
    expect(log.ofType('Modal').map(event => event.data)).toEqual([
      {operation_type: 'hide', position: {title: '提示', tag: 'T'}},
      {operation_type: 'show', position: {title: '提示', tag: 'T'}},
    ]);
  });

  it('hands the back key to its owner through onRequestClose', () => {
    const onRequestClose = jest.fn();
    // The caller's props are spread after the built-in no-op handler, so this one replaces it.
    renderModal({visible: true, transparent: true, onRequestClose});
    expect(pressBack()).toBe('modal');
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('in popup mode shows the content in the bottom sheet without title or footer', () => {
    const view = renderModal({
      popup: true,
      visible: true,
      tag: 'sheet',
      title: '不显示',
      footer: footer('也不显示'),
    });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('也不显示')).toBeNull();
    view.rerender({popup: true, visible: false, tag: 'sheet'});
    expect(screen.queryByText('内容')).toBeNull();
    // The sheet is a child of Modal, and React runs a child's effects before its parent's, so its
    // event comes first. The title is empty because the second render leaves it out.
    expect(log.events.map(event => [event.type, event.data])).toEqual([
      ['SlideUpModal', {operation_type: 'hide', position: {tag: 'sheet'}}],
      ['Modal', {operation_type: 'hide', position: {title: '', tag: 'sheet'}}],
    ]);
  });
});

describe('the SlideUpModal component', () => {
  it('ignores taps on its mask and the back key', () => {
    const {SlideUpModal} = require('../SlideUpModal');
    renderApp(
      <SlideUpModal visible style={{backgroundColor: 'red'}}>
        <Text>底部内容</Text>
      </SlideUpModal>,
    );
    // fireEvent.press looks for a handler upwards from the text, so a press handler on an
    // enclosing mask would be found here.
    fireEvent.press(screen.getByText('底部内容'));
    // The overlay takes the key and still stays open.
    expect(pressBack()).toBe('modal');
    expect(screen.getByText('底部内容')).toBeTruthy();
    // Gives a delayed close time to show itself.
    advance(1000);
    expect(screen.getByText('底部内容')).toBeTruthy();
  });
});
