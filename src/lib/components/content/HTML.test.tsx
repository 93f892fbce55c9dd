/*
 * Renders `HTML` and plays the part of its page, posting the messages a page would send and
 * checking the web view's style and the caller's callbacks. Cases that post messages load the page
 * first through `loaded`. Heights are read afresh after each message, since a report changes the
 * style.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {WebViewDriver} from '@test/webView';
import {COMPONENT_EVENT, EventBus, LibraryLogEvent} from '../../index';
import {HTML} from './HTML';

function webView() {
  return new WebViewDriver(() =>
    screen.UNSAFE_getByType('RNCWebView' as never),
  );
}

/** The view's page once it has loaded, as the web view shows it. */
function loaded() {
  const driver = webView();
  driver.load({url: 'about:blank'});
  return driver;
}

/**
 * Flattening merges a list of styles into one record in which later entries win, so the cases see
 * the values that take effect.
 */
const heightOf = () =>
  StyleSheet.flatten(webView().props.style as never) as {
    height?: number;
    minHeight?: number;
  };

describe('HTML', () => {
  it('places the fragment as the body of an inline page and starts one unit high', () => {
    render(<HTML value="<p>正文</p>" />);
    const props = webView().props;
    expect(String((props.source as {html: string}).html)).toMatch(
      /<body><p>正文<\/p><\/body>/,
    );
    expect(heightOf()).toMatchObject({height: 0, minHeight: 1});
  });

  it('takes every positive height the page reports and ignores the rest', () => {
    render(<HTML value="<p>x</p>" />);
    const driver = loaded();
    driver.post({type: 'setHeight', height: 320});
    expect(heightOf().height).toBe(320);
    // Zero, a negative number and a text are each refused, and the height of 320 from before
    // stays.
    driver.post({type: 'setHeight', height: 0});
    driver.post({type: 'setHeight', height: -4});
    driver.post({type: 'setHeight', height: 'tall'});
    // The last percent sequence is cut short, so decoding it as a URI component fails; the message
    // is dropped without an error reaching the driver.
    driver.post('{"type":"setHeight","height":%E0%A4%A}');
    expect(heightOf().height).toBe(320);
    // The same kind of message, percent-encoded as a whole, is accepted, which also shows that the
    // bad messages before it did not stop later reports.
    driver.post(encodeURIComponent('{"type":"setHeight","height":480}'));
    expect(heightOf().height).toBe(480);
  });

  it("lets the caller's style replace the view's own height", () => {
    render(<HTML value="<p>x</p>" style={{height: 50}} />);
    loaded().post({type: 'setHeight', height: 320});
    expect(heightOf()).toMatchObject({height: 50});
    // The missing `minHeight` shows that the caller's style takes the place of the view's own
    // style and is not merged with it.
    expect(heightOf().minHeight).toBeUndefined();
  });

  it('logs a picture tap with the last 100 characters, then calls onImgPress; h5CallRN gets its arguments', () => {
    const events: LibraryLogEvent[] = [];
    // Kept in a constant because removing the listener needs the same function that was added.
    const listen = (event: unknown) => events.push(event as LibraryLogEvent);
    EventBus.addEventListener(COMPONENT_EVENT, listen);
    const onImgPress = jest.fn();
    const h5CallRN = jest.fn();
    // 127 characters in all, so the last 100 are 96 times "a" and the closing tag; the opening tag
    // must be gone from the record.
    const value = '<p>' + 'a'.repeat(120) + '</p>';
    render(<HTML value={value} onImgPress={onImgPress} h5CallRN={h5CallRN} />);
    const driver = loaded();
    const imgs = [
      'https://a.test/1.png',
      'https://a.test/2.png',
      'https://a.test/3.png',
    ];
    driver.post({type: 'imgClick', index: 2, src: imgs[2], imgs});
    driver.post({type: 'h5CallRN', args: ['open', {id: 1}]});
    EventBus.removeEventListener(COMPONENT_EVENT, listen);

    // Two messages were posted but one record is expected: the `h5CallRN` message is not logged as
    // a component event.
    expect(events).toEqual([
      {
        type: 'HTML',
        data: {
          operation_type: 'press',
          position: {html: value.slice(-100), url: imgs[2]},
          desc: `点击${imgs[2]}图片`,
        },
      },
    ]);
    expect(onImgPress).toHaveBeenCalledWith(imgs[2], 2, imgs);
    // The list in `args` arrives spread out as separate arguments, not as one array.
    expect(h5CallRN).toHaveBeenCalledWith('open', {id: 1});
  });
});
