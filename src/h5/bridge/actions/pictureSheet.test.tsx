/**
 * A site page's picture request answered through the real photo sheet, drawn
 * in the app-root overlay layer as in the app.
 */
import {screen} from '@testing-library/react-native';
import {pressBack} from '@test/overlayHost';
import {advance, renderApp, setUpOverlayTests} from '@test/overlays';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {
  SITE,
  fakeRouter,
  flush,
  openPage,
  received,
  reply,
} from './__fixtures__/actionPage';

setUpOverlayTests();

beforeEach(() => mergeConfig({vlmUrl: `${SITE}/h5`}));

describe('the photo sheet of chooseImage', () => {
  it('answers the page "nothing chosen" when the back key closes it, and leaves the key to the page after', async () => {
    const {web} = openPage(fakeRouter(), renderApp);
    // The request stays open while the sheet is up, so it is posted here and its answer is read
    // after the sheet closes.
    web.post({
      event: 'chooseImage',
      data: {count: 1, callbackId: 'c'},
      callbackId: 'env-id',
      timestamp: 1,
    });
    await flush();
    advance();
    expect(screen.getByText('从相册选择')).toBeTruthy();

    // The back key closes the sheet without a choice, which must still settle the request, or the
    // page would wait for its answer forever.
    expect(pressBack()).toBe('modal');
    advance();
    await flush();
    expect(screen.queryByText('从相册选择')).toBeNull();
    // The answer carries the id from the data, "c", although the envelope has "env-id".
    expect(received(web)).toEqual([
      reply('chooseImageResponse', {success: true, images: [], count: 0}, 'c'),
    ]);
    // A closed sheet must let go of the key, or the next press would be lost on it.
    expect(pressBack()).not.toBe('modal');
  });
});
