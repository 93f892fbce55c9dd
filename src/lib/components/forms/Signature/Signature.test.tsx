import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {host} from '@test/host';
import {deviceFiles} from '@test/blobUtilNative';
import {capturedViews} from '@test/viewShotNative';
import {onPlatform} from '@test/platform';
import {STD} from '../../../style/STD';
import {Signature, SignatureProps} from './Signature';
import {saveResult} from './padImage';

const capture = host.module('RNViewShot');
const files = host.module('ReactNativeBlobUtil');

/**
 * `pad` is a function so that the ref is read when a test needs it, not while it may still be
 * null.
 */
function renderPad(props: Partial<SignatureProps> = {}) {
  const ref = createRef<Signature>();
  const onDragEvent = jest.fn();
  render(<Signature ref={ref} onDragEvent={onDragEvent} {...props} />);
  return {pad: () => ref.current as Signature, onDragEvent};
}

/**
 * The first point goes out as the grant, which opens a new stroke, and the others as moves that
 * extend it. At least one point is required. The release carries no position because the pad reads
 * none from it.
 */
function stroke(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const at = ([x, y]: [number, number]) => ({
    nativeEvent: {locationX: x, locationY: y},
  });
  fireEvent(pad, 'responderGrant', at(points[0]));
  for (const point of points.slice(1)) {
    fireEvent(pad, 'responderMove', at(point));
  }
  fireEvent(pad, 'responderRelease', {});
}

/**
 * The save settles through promises, so it is awaited inside `act`, and the result is carried out
 * through a variable.
 */
async function saved(pad: Signature) {
  let result: unknown;
  await act(async () => {
    result = await pad.saveImage();
  });
  return result;
}

/** The width and height a PNG's header gives. */
function pngSize(base64: string): [number, number] {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width lies at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

afterEach(() => jest.restoreAllMocks());

describe('Signature', () => {
  it('draws strokes, tells each one, and saves the drawn pad as a PNG in Base64 by default', async () => {
    const {pad, onDragEvent} = renderPad({strokeColor: '#112233'});
    stroke([
      [10, 10],
      [20, 30],
    ]);
    // A lone point still yields a path, "M40 40 L40 40", so two paths are expected below.
    stroke([[40, 40]]);
    expect(onDragEvent).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getAllByProps({stroke: '#112233'})).toHaveLength(2);

    const base64 = await saved(pad());
    expect(pngSize(base64 as string)).toEqual([STD.dimension.windowWidth, 200]);
    expect(capturedViews).toEqual(['signature-pad']);
    // With no `imgType` the pad answers straight from the capture and stores no file.
    expect(files.callsOf('writeFile')).toEqual([]);

    act(() => pad().resetImage());
    expect(screen.UNSAFE_queryAllByProps({stroke: '#112233'})).toHaveLength(0);
  });

  // The "png" row is a type the pad doesn't know: anything but "base64" stores a file, yet only
  // "filePath" and "all" put its path in the answer.
  it.each([
    ['all', (b: string, path: string) => ({base64: b, filePath: path})],
    ['filePath', (_b: string, path: string) => path],
    ['png', (b: string) => b],
  ])(
    'with imgType %s stores the PNG as a file and resolves as asked',
    async (imgType, expected) => {
      const {pad} = renderPad({imgType, width: 120, height: 80});
      stroke([[5, 5]]);
      const result = await saved(pad());
      const [[path, encoding, content]] = files.callsOf(
        'writeFile',
      ) as string[][];
      expect(path).toMatch(/\/signature_\d+\.png$/);
      expect(encoding).toBe('base64');
      expect(deviceFiles.get(path)).toBe(content);
      expect(pngSize(content)).toEqual([120, 80]);
      expect(result).toEqual(expected(content, path));
    },
  );

  it('settles every caller of a save still pending with the one result', async () => {
    const {pad} = renderPad({width: 50, height: 40});
    let results: unknown[] = [];
    await act(async () => {
      // Both calls queue before either capture settles. The first report empties the queue and
      // answers both; the second finds nobody waiting.
      results = await Promise.all([pad().saveImage(), pad().saveImage()]);
    });
    expect(results[0]).toBe(results[1]);
    expect(pngSize(results[0] as string)).toEqual([50, 40]);
  });

  // A failed capture loses both texts, while a failed write loses only the path and keeps the
  // captured Base64.
  it.each([
    [
      'the pad cannot be captured',
      'RNViewShot',
      'captureRef',
      {base64: '', filePath: ''},
    ],
    [
      'the file cannot be stored',
      'ReactNativeBlobUtil',
      'writeFile',
      {base64: expect.any(String), filePath: ''},
    ],
  ])(
    'answers empty texts when %s instead of leaving the caller waiting',
    async (_case, moduleName, method, expected) => {
      host.module(moduleName).rejectWith(method, new Error('full'));
      // "all" makes the save reach the storage step and shows both fields in the answer.
      const {pad} = renderPad({imgType: 'all'});
      await expect(saved(pad())).resolves.toEqual(expected);
    },
  );

  it('delivers bare Base64 on HarmonyOS too', async () => {
    onPlatform('harmony');
    capture.resolveWith('captureRef', 'data:image/png;base64,QUJD');
    const {pad} = renderPad();
    await expect(saved(pad())).resolves.toBe('QUJD');
  });
});

describe('saveResult', () => {
  it.each([
    [true, 'QUJD'],
    [false, 'data:image/png;base64,QUJD'],
  ])('on HarmonyOS %p drops the data prefix', (isHarmony, base64) => {
    expect(
      saveResult(
        {base64: 'data:image/png;base64,QUJD', filePath: ''},
        'base64',
        isHarmony,
      ),
    ).toBe(base64);
  });
});
