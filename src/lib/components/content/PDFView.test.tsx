/*
 * Renders PDFView over a test version of the native blob module and a record of device files, so
 * the tests can check both the download request and the cached path that gets drawn. Page events
 * are fired by hand as native `change` messages, and the log records they cause arrive through the
 * event bus. The log listener and the caller's handlers can write to one shared list, which is how
 * their order is compared. That list and the listener are reset before each test, and replaced
 * properties are restored afterwards.
 */
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {Platform, Text} from 'react-native';
import {host} from '@test/host';
import {deviceFiles} from '@test/blobUtilNative';
import {EventBus} from '../../apis/EventBus';
import {COMPONENT_EVENT} from '../../apis/LibraryLogEvent';
import {PDFView, PDFViewProps} from './PDFView';

const AGREEMENT = 'https://127.0.0.1/agreement/privacy.pdf';

/**
 * One list for log entries and caller callbacks, because separate mocks could not show which of
 * the two ran first.
 */
const sequence: string[] = [];
const logged = jest.fn((event: {data: {desc?: string}}) =>
  sequence.push(`log ${event.data.desc}`),
);

// The list is emptied in place because `logged` closes over this same array. Setting the map entry
// replaces whatever listeners the event had, so `logged` alone hears it until a test installs its
// own.
beforeEach(() => {
  sequence.length = 0;
  logged.mockClear();
  EventBus.handlerMap.set(COMPONENT_EVENT, [logged]);
});

// Restoring mocks also undoes `jest.replaceProperty`, so the harmony platform set in one test does
// not leak into the next.
afterEach(() => {
  EventBus.handlerMap.set(COMPONENT_EVENT, []);
  jest.restoreAllMocks();
});

const blobUtil = () => host.module('ReactNativeBlobUtil');

/** Renders the view and waits until the file is downloaded and the platform view is drawn. */
async function renderLoaded(props: PDFViewProps) {
  // The testID travels through PDFView's remaining props to the platform view, so finding it means
  // the file has arrived, not just that PDFView was rendered.
  render(<PDFView testID="pdf" {...props} />);
  return waitFor(() => screen.getByTestId('pdf'));
}

/**
 * Fires the pipe-separated text that react-native-pdf splits into its callbacks: `pageChanged|2|3`
 * means page 2 of 3.
 */
function nativeChange(message: string) {
  fireEvent(screen.getByTestId('pdf'), 'change', {nativeEvent: {message}});
}

describe('PDFView', () => {
  it('downloads the file with certificates checked and draws it from the cache', async () => {
    // `trustAllCerts` is left out of PDFViewProps, so the cast to `object` gets it past the type
    // check. This shows that the value is overridden at run time too.
    const view = await renderLoaded({
      uri: AGREEMENT,
      height: 640,
      ...({trustAllCerts: true} as object),
    });

    const [options, , method, url] = blobUtil().lastCallOf('fetchBlob') ?? [];
    expect(options).toMatchObject({trusty: false});
    expect([method, url]).toEqual(['GET', AGREEMENT]);
    expect(view.props.path).toMatch(/^\/data\/user\/0\/app\/cache\/\w+\.pdf$/);
    expect(deviceFiles.has(view.props.path)).toBe(true);
    expect(view.props.height).toBe(640);
    expect(view.props.style).toEqual(expect.arrayContaining([{flex: 1}]));
  });

  it('shows a file already in the cache without downloading it again', async () => {
    await renderLoaded({uri: AGREEMENT});
    const [cached] = deviceFiles.paths().filter(p => p.endsWith('.pdf'));
    screen.unmount();
    // Forgets the first render's download, so the empty list expected below speaks for the second
    // render only.
    blobUtil().calls.length = 0;

    const view = await renderLoaded({uri: AGREEMENT});
    expect(view.props.path).toBe(cached);
    expect(blobUtil().callsOf('fetchBlob')).toEqual([]);
  });

  it('uses the source unchanged when no uri is given', async () => {
    const source = {
      uri: 'https://127.0.0.1/a.pdf',
      headers: {Authorization: 'Bearer t'},
    };
    await renderLoaded({source});
    const [, , , url, headers] = blobUtil().lastCallOf('fetchBlob') ?? [];
    expect(url).toBe(source.uri);
    expect(headers).toEqual(source.headers);
  });

  it.each([
    ['with a uri', {uri: AGREEMENT}, `${AGREEMENT}#toolbar=0&navpanes=0`],
    [
      'with a source only',
      {source: {uri: 'https://127.0.0.1/b.pdf'}},
      'https://127.0.0.1/b.pdf#toolbar=0&navpanes=0',
    ],
  ])(
    'hides the viewer toolbar on harmony %s',
    async (_case, props, fetched) => {
      // Has to be set before rendering, because the address with its viewer flags is put together
      // during render.
      jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
      render(<PDFView {...props} />);
      await waitFor(() =>
        expect(blobUtil().lastCallOf('fetchBlob')?.[3]).toBe(fetched),
      );
    },
  );

  it('shows nothing visible while loading unless told otherwise', async () => {
    render(
      <PDFView
        uri={AGREEMENT}
        renderActivityIndicator={() => <Text>加载中</Text>}
      />,
    );
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());

    screen.unmount();
    render(<PDFView testID="pdf" uri={AGREEMENT} />);
    expect(screen.queryByText(/%/)).toBeNull();
    await waitFor(() => screen.getByTestId('pdf'));
  });

  it('logs the load and each page turn before telling the caller', async () => {
    const onLoadComplete = jest.fn((page: number, pages: number) =>
      sequence.push(`loaded ${page}/${pages}`),
    );
    const onPageChanged = jest.fn((page: number, pages: number) =>
      sequence.push(`page ${page}/${pages}`),
    );
    await renderLoaded({uri: AGREEMENT, onLoadComplete, onPageChanged});

    // The native message carries 3 pages and no current page; PDFView adds page 1 itself, hence
    // `loaded 1/3` below.
    nativeChange('loadComplete|3|595|842|');
    nativeChange('pageChanged|2|3');

    expect(sequence).toEqual([
      'log pdf加载完成',
      'loaded 1/3',
      'log pdf翻页2',
      'page 2/3',
    ]);
    expect(logged.mock.calls.map(([event]) => event)).toEqual([
      {
        type: 'PDFView',
        data: {
          operation_type: 'load',
          position: {url: AGREEMENT},
          value: {page: 1, numberOfPages: 3},
          desc: 'pdf加载完成',
        },
      },
      {
        type: 'PDFView',
        data: {
          operation_type: 'scroll',
          position: {url: AGREEMENT},
          value: {page: 2, numberOfPages: 3},
          desc: 'pdf翻页2',
        },
      },
    ]);
  });

  it('keeps working without caller handlers and with a throwing log listener', async () => {
    EventBus.handlerMap.set(COMPONENT_EVENT, [
      () => {
        throw new Error('listener down');
      },
    ]);
    const onPageChanged = jest.fn();
    await renderLoaded({uri: AGREEMENT, onPageChanged});
    // No onLoadComplete is passed here, so this message also runs the default handler that does
    // nothing.
    expect(() => nativeChange('loadComplete|3|595|842|')).not.toThrow();
    nativeChange('pageChanged|3|3');
    expect(onPageChanged).toHaveBeenCalledWith(3, 3);
  });
});
