/*
 * Renders the PDF page on fake timers and checks its title, its document view and the delayed
 * callback after unmounting.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {PDFView, STD} from '../../lib';
import {PDF} from './PDF';

jest.useFakeTimers();

const URL = 'https://127.0.0.1/agreement/privacy.pdf';

it('sets its title, shows the document, and calls back 200 ms after it closes', () => {
  const setTitle = jest.fn();
  const callback = jest.fn();
  const view = render(
    <PDF url={URL} title="隐私政策" setTitle={setTitle} callback={callback} />,
  );
  expect(setTitle).toHaveBeenCalledWith('隐私政策');
  expect(screen.UNSAFE_getByType(PDFView).props).toMatchObject({
    uri: URL,
    height: STD.dimension.height,
    style: {flex: 1},
  });

  view.unmount();
  // 199 ms and then 1 ms pin the delay to exactly 200 ms; a shorter or longer one fails on either
  // side.
  act(() => jest.advanceTimersByTime(199));
  expect(callback).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(callback).toHaveBeenCalledWith();
});

it('closes without a callback quietly', () => {
  const view = render(<PDF url={URL} title="" />);
  view.unmount();
  // With no callback the cleanup starts no timer, so running them all must not call undefined.
  expect(() => act(() => jest.runAllTimers())).not.toThrow();
});
