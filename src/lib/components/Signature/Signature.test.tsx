import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Signature, SignatureProps} from './Signature';
import {base64Of, saveResult} from './padImage';
import {storeSignature} from './signatureFile';

jest.mock('./signatureFile', () => ({
  storeSignature: jest.fn(() => Promise.resolve('/external/signature_1.svg')),
}));

const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

function renderPad(props: Partial<SignatureProps> = {}) {
  const ref = createRef<Signature>();
  const onDragEvent = jest.fn();
  render(<Signature ref={ref} onDragEvent={onDragEvent} {...props} />);
  return {pad: () => ref.current as Signature, onDragEvent};
}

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

afterEach(() => jest.clearAllMocks());

describe('Signature', () => {
  it('draws strokes, tells each one, and saves them as Base64 by default', async () => {
    const {pad, onDragEvent} = renderPad({strokeColor: '#112233'});
    stroke([
      [10, 10],
      [20, 30],
    ]);
    stroke([[40, 40]]);
    expect(onDragEvent).toHaveBeenCalledTimes(2);
    const base64 = await pad().saveImage();
    expect(typeof base64).toBe('string');
    const markup = decode(base64 as string);
    expect(markup).toContain('d="M10 10 L20 30"');
    expect(markup).toContain('stroke="#112233"');
    expect(storeSignature).not.toHaveBeenCalled();

    act(() => pad().resetImage());
    expect(decode((await pad().saveImage()) as string)).not.toContain('<path');
  });

  it.each([
    [
      'all',
      (b: string) => ({base64: b, filePath: '/external/signature_1.svg'}),
    ],
    ['filePath', () => '/external/signature_1.svg'],
    ['png', (b: string) => b],
  ])(
    'with imgType %s stores a file and resolves as asked',
    async (imgType, expected) => {
      const {pad} = renderPad({imgType});
      stroke([[5, 5]]);
      const result = await pad().saveImage();
      const [[base64]] = (storeSignature as jest.Mock).mock.calls;
      expect(result).toEqual(expected(base64));
    },
  );

  it('keeps the promise pending when the file cannot be stored', async () => {
    (storeSignature as jest.Mock).mockReturnValueOnce(
      Promise.reject(new Error('full')),
    );
    const {pad} = renderPad({imgType: 'all'});
    const settled = jest.fn();
    pad().saveImage().then(settled, settled);
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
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

  it.each(['', 'a', 'ab', 'abc', '签名 ✓'])('encodes %p as Base64', text => {
    expect(base64Of(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
