/*
 * Drives the photo sheet through the real overlay tree: a test opens it, presses a source or hides
 * all overlays, then reads the promise that `getPhoto` returned. Both endings must settle that
 * promise with a list.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import {advance, renderApp, setUpOverlayTests} from '@test/overlays';
import {FileAction} from './FileAction';
import {SystemModal} from '../overlays/SystemModal';

setUpOverlayTests();

beforeEach(() => {
  renderApp();
});

/**
 * The promise stays pending until the sheet is answered, so a test holds it, acts on the sheet and
 * awaits it last; awaiting here would hang.
 */
function openSheet(): Promise<unknown[]> {
  let result!: Promise<unknown[]>;
  act(() => {
    result = FileAction.getPhoto({maxSelectNum: 2, takePhotoType: 1});
  });
  advance();
  return result;
}

describe('FileAction', () => {
  it('hands over the camera picture chosen on its sheet', async () => {
    const picture = {
      imageUrl: 'file:///p.png',
      imageName: 'p',
      imageType: '.png',
      imageData: 'AA==',
    };
    host.module('PhotoModule').resolveWith('takePhoto', picture);
    const result = openSheet();
    fireEvent.press(screen.getByText('拍照'));
    advance();
    await expect(result).resolves.toEqual([picture]);
  });

  it('answers nothing chosen when the global hide closes its sheet', async () => {
    const result = openSheet();
    expect(screen.getByText('从相册选择')).toBeTruthy();
    act(() => SystemModal.hideAllModal());
    advance();
    await expect(result).resolves.toEqual([]);
    expect(screen.queryByText('从相册选择')).toBeNull();
  });
});
