import React, {createRef} from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {devicePictures} from '../../../jest/imageLoaderNative';
import {OrderDisplayImageListHoc} from './OrderDisplayImageListHoc';

const List = OrderDisplayImageListHoc(Image);
type ListInstance = InstanceType<typeof List>;

const urls = ['/pics/a.png', '/pics/b.png', '/pics/c.png'];

async function renderList(
  props: Partial<React.ComponentProps<typeof List>> = {},
) {
  // Registered before the render, because the list asks for the sizes once it is created.
  urls.forEach(url => devicePictures.put(url, 200, 100));
  const ref = createRef<ListInstance>();
  render(<List ref={ref} urls={urls} width={300} {...props} />);
  // Lets the pending size answers arrive and their updates be applied.
  await act(async () => {});
  const load = (index: number) =>
    fireEvent(screen.UNSAFE_getAllByType(Image)[index], 'load');
  // The sizes are read anew at each call, so a test can compare them before and after a load.
  return {sizes: () => ref.current!.getDisplaySizes(), load};
}

/**
 * The size of a picture that still waits: full width, one high.
 */
const line = {width: 300, height: 1};
/**
 * 200 x 100 fitted to a width of 300 gives a height of 300 * 100 / 200 = 150.
 */
const shown = {width: 300, height: 150};

describe('OrderDisplayImageList', () => {
  it('shows a picture only when every picture above it has loaded', async () => {
    const onImageLoad = jest.fn();
    const {sizes, load} = await renderList({onImageLoad});
    expect(sizes()).toEqual([line, line, line]);
    // The second picture is ready, but the first is not, so nothing changes yet.
    load(1);
    expect(sizes()).toEqual([line, line, line]);
    load(0);
    // One load releases two pictures, as the second was only waiting for the first.
    expect(sizes()).toEqual([shown, shown, line]);
    expect(screen.UNSAFE_getAllByType(Image)[1].props.style).toEqual(shown);
    // Loads are reported as they happen, not in the order of display.
    expect(onImageLoad.mock.calls).toEqual([[1], [0]]);
  });

  it.each([1, 2, 0.5])(
    'draws 200 x 100 pictures 300 x 150 with magnification %s',
    async magnification => {
      const {sizes, load} = await renderList({magnification});
      urls.forEach((_, index) => load(index));
      // The width of the list decides the drawn size, so the magnification leaves it unchanged.
      expect(sizes()).toEqual([shown, shown, shown]);
    },
  );

  it('ignores a repeated load report but still tells it, and passes presses on by index', async () => {
    const onImageLoad = jest.fn();
    const onPressImage = jest.fn();
    const {sizes, load} = await renderList({onImageLoad, onPressImage});
    load(0);
    const first = sizes();
    load(0);
    // Compares identity: the repeated report must not even build a new array of equal sizes.
    expect(sizes()).toBe(first);
    expect(onImageLoad).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.UNSAFE_getAllByType(Image)[2]);
    expect(onPressImage).toHaveBeenCalledWith(2);
  });

  it('asks the size of pictures added or replaced after creation', async () => {
    const ref = createRef<ListInstance>();
    urls.forEach(url => devicePictures.put(url, 200, 100));
    // Taller than wide, so its fitted height differs from the others: 300 * 200 / 100 = 600.
    devicePictures.put('/pics/tall.png', 100, 200);
    const view = render(<List ref={ref} urls={urls.slice(0, 1)} width={300} />);
    await act(async () => {});
    const load = (index: number) =>
      fireEvent(screen.UNSAFE_getAllByType(Image)[index], 'load');
    load(0);

    view.rerender(<List ref={ref} urls={urls} width={300} />);
    await act(async () => {});
    // The first picture keeps its loaded state through the rerender, while the two added ones
    // start as lines.
    expect(ref.current!.getDisplaySizes()).toEqual([shown, line, line]);
    load(1);
    load(2);
    expect(ref.current!.getDisplaySizes()).toEqual([shown, shown, shown]);

    // The first picture replaced: it and all below it wait for its load.
    const replaced = ['/pics/tall.png', ...urls.slice(1, 2)];
    view.rerender(<List ref={ref} urls={replaced} width={300} />);
    await act(async () => {});
    // The second picture had loaded before, yet it falls back to a line because the one above it
    // is new.
    expect(ref.current!.getDisplaySizes()).toEqual([line, line]);
    load(0);
    // A single load event is enough for both, since the earlier load of the second picture still
    // counts.
    expect(ref.current!.getDisplaySizes()).toEqual([
      {width: 300, height: 600},
      shown,
    ]);
  });

  // No size is registered for this address, so after its load the height is 0 instead of the
  // waiting line's 1.
  it('counts a picture whose size is unknown with height 0', async () => {
    const ref = createRef<ListInstance>();
    render(<List ref={ref} urls={['/pics/missing.png']} width={300} />);
    await act(async () => {});
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'load');
    expect(ref.current!.getDisplaySizes()).toEqual([{width: 300, height: 0}]);
  });
});
