/*
 * Draws `DocPreview` with the host's document view present or absent, and fires that view's events
 * by hand. The cases find the view by its host name, then check the props it got or what the
 * callbacks received. The highest progress lives in the mounted component, so the order of the
 * reports within a case matters, and a new render starts again from 0.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {host} from '@test/host';
import {DocPreview, DocReadProgress} from './DocPreview';

// The host view is drawn as a host element of its own name.
const documentView = () =>
  screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'RCTTbsView');

/**
 * The parameters are `unknown` so that cases can also send missing values and texts, which the
 * event's own type rules out.
 */
function progress(current: unknown, total: unknown) {
  const [view] = documentView();
  fireEvent(view, 'progressChange', {nativeEvent: {current, total}});
}

describe('DocPreview', () => {
  it('shows the host document view for an address', () => {
    render(<DocPreview uri="https://127.0.0.1/doc.docx" />);
    const [view] = documentView();
    // An exact comparison, so the source may hold nothing but the address.
    expect(view.props.source).toEqual({uri: 'https://127.0.0.1/doc.docx'});
    expect(view.props.style).toEqual({flex: 1});
  });

  // An empty string has to behave like a missing address: neither may mount the host view, but the
  // outer view still fills its place.
  it.each([[undefined], ['']])(
    'shows an empty filling view for the address %j',
    uri => {
      const readProgress = jest.fn();
      const onLoadComplete = jest.fn();
      render(
        <DocPreview
          uri={uri}
          readProgress={readProgress}
          onLoadComplete={onLoadComplete}
        />,
      );
      expect(documentView()).toEqual([]);
      expect(screen.toJSON()).toMatchObject({props: {style: {flex: 1}}});
      // Looks for a first child of any kind, so this also fails if something other than the
      // document view is drawn.
      expect(screen.toJSON()).not.toHaveProperty('children.0');
    },
  );

  it('shows an empty filling view on a host without the document view', () => {
    // The address is a good one here, so the lookup of the view's registration is what leaves the
    // place empty.
    host.withoutView('RCTTbsView');
    render(<DocPreview uri="https://127.0.0.1/doc.docx" />);
    expect(documentView()).toEqual([]);
    expect(screen.toJSON()).toMatchObject({props: {style: {flex: 1}}});
    expect(screen.toJSON()).not.toHaveProperty('children.0');
  });

  it('reports each progress with two decimals and the highest so far', () => {
    const reports: DocReadProgress[] = [];
    render(
      <DocPreview
        uri="https://127.0.0.1/a.pdf"
        readProgress={p => reports.push(p)}
      />,
    );
    progress(0, 10);
    progress(1, 4);
    progress(1, 10);
    progress(2, 2);
    // The first report gives "0.00", which is not above the kept number 0, so the number stays.
    // Then 1/4 raises the highest to "0.25", 1/10 gives "0.10" and leaves it there, and 2/2 raises
    // it to "1.00".
    expect(reports).toEqual([
      {current: 0, total: 10, currentProgress: '0.00', readedProgress: 0},
      {current: 1, total: 4, currentProgress: '0.25', readedProgress: '0.25'},
      {current: 1, total: 10, currentProgress: '0.10', readedProgress: '0.25'},
      {current: 2, total: 2, currentProgress: '1.00', readedProgress: '1.00'},
    ]);
  });

  it('keeps the highest progress when the address changes', () => {
    const reports: DocReadProgress[] = [];
    const readProgress = (p: DocReadProgress) => reports.push(p);
    render(
      <DocPreview uri="https://127.0.0.1/a.pdf" readProgress={readProgress} />,
    );
    progress(1, 2);
    // Rerendering keeps the same component instance, and with it the ref that holds "0.50" from
    // the first document.
    screen.rerender(
      <DocPreview uri="https://127.0.0.1/b.pdf" readProgress={readProgress} />,
    );
    progress(1, 10);
    expect(reports[1]).toMatchObject({
      currentProgress: '0.10',
      readedProgress: '0.50',
    });
  });

  // Without the checks in `progressText`, 3 of 0 would give "Infinity" and a missing pair "NaN".
  // The texts would divide to 0.50, but they are not converted and count as no progress.
  it.each([
    ['a total of 0', 3, 0],
    ['no numbers', undefined, undefined],
    ['texts', '1', '2'],
  ])('counts %s as no progress', (_case, current, total) => {
    const readProgress = jest.fn();
    render(
      <DocPreview uri="https://127.0.0.1/a.pdf" readProgress={readProgress} />,
    );
    progress(current, total);
    // Matches only the two derived fields, since `current` and `total` are passed on just as the
    // view reported them.
    expect(readProgress).toHaveBeenCalledWith(
      expect.objectContaining({currentProgress: '0.00', readedProgress: 0}),
    );
  });

  it('tells the caller when the document has loaded, without arguments', () => {
    const onLoadComplete = jest.fn();
    render(
      <DocPreview
        uri="https://127.0.0.1/a.pdf"
        onLoadComplete={onLoadComplete}
      />,
    );
    fireEvent(documentView()[0], 'loadComplete', {nativeEvent: {pages: 3}});
    // An empty argument list is part of the check: passing the host's event through to the caller
    // would fail it.
    expect(onLoadComplete).toHaveBeenCalledWith();
  });

  it('takes progress reports without a listener', () => {
    render(<DocPreview uri="https://127.0.0.1/a.pdf" />);
    expect(() => progress(1, 2)).not.toThrow();
  });
});
