import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {logger} from '@staff/logger';
import {WebViewDriver} from '@test/webView';
import {Chart, ChartOptions, EChart} from '../index';
import {PlatformWebView} from './platformWebView';

const webViews = () => screen.UNSAFE_queryAllByType('RNCWebView' as never);

function webView() {
  return new WebViewDriver(() =>
    screen.UNSAFE_getByType('RNCWebView' as never),
  );
}

const page = () => (webView().props.source as {html: string}).html;

describe('Chart', () => {
  it.each<[string, ChartOptions, string]>([
    ['an empty tooltip record', {tooltip: {}}, '{"tooltip": {}}'],
    [
      'a label with a double quote',
      {title: {text: 'say "hi"'}},
      '{"title": {"text": "say \\"hi\\""}}',
    ],
    [
      'a label that begins with "function"',
      {title: {text: 'functional'}},
      '{"title": {"text": functional}}',
    ],
    [
      'lists, numbers, booleans and nulls',
      {series: [{data: [1, 2.5, null]}, {visible: false}], xAxis: {labels: []}},
      '{"series": [{"data": [1, 2.5, null]}, {"visible": false}], "xAxis": {"labels": []}}',
    ],
    [
      'backslashes, percent signs, "<" and line breaks in texts',
      {title: {text: 'C:\\users 50%41 </script>\nx'}},
      '{"title": {"text": "C:\\x5cusers 50\\x2541 \\x3c/script>\\nx"}}',
    ],
  ])('writes %s into the page', (_case, options, literal) => {
    render(<Chart config={options} />);
    expect(page()).toContain(`var ZDChartConfig = ${literal};`);
    expect(page()).toContain('Highcharts.chart(');
  });

  it('keeps function code as code, its unicode escapes turned into characters, and calls a config function', () => {
    const options = () => ({
      tooltip: {
        formatter: function () {
          return '\u4ef7\u683c';
        },
      },
    });
    render(<Chart config={options} chartKey="sales" />);
    const html = page();
    expect(html).toMatch(/var sales = \{"tooltip": \{"formatter": function/);
    expect(html).toContain('价格');
    expect(html).not.toContain('\\u4ef7');
    expect(html).toContain('})(sales);');
  });

  it('uses an inline page with scripts, storage and the open allow-list, scrolling off, loading no script from the network', () => {
    render(<Chart config={{}} containerStyle={{height: 200}} />);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: false,
    });
    expect(screen.UNSAFE_getByType(PlatformWebView).props).toMatchObject({
      originWhitelist: ['*'],
    });
    expect(page()).not.toMatch(/<script[^>]+src=/);
    expect(page()).toContain(
      'content="width=device-width, initial-scale=1, user-scalable=0"',
    );
  });

  it('draws nothing without a config until one comes with a new flag; the same flag ignores a new config', () => {
    const view = render(<Chart updateConfigFlag={1} />);
    expect(webViews()).toHaveLength(0);

    view.rerender(<Chart updateConfigFlag={1} config={{title: {text: 'a'}}} />);
    expect(webViews()).toHaveLength(0);

    view.rerender(<Chart updateConfigFlag={2} config={{title: {text: 'a'}}} />);
    const first = webViews()[0];
    expect(page()).toContain('"text": "a"');

    view.rerender(<Chart updateConfigFlag={2} config={{title: {text: 'b'}}} />);
    expect(webViews()[0]).toBe(first);
    expect(page()).toContain('"text": "a"');

    view.rerender(
      <Chart
        updateConfigFlag={3}
        type="map"
        chartKey="ignored"
        config={{title: {text: 'c'}}}
      />,
    );
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0]).not.toBe(first);
    expect(page()).toContain('var ZDChartConfig = {"title": {"text": "c"}};');
    expect(page()).toContain("Highcharts.mapChart('container', ZDChartConfig)");
    expect(page()).not.toContain('ignored');
    expect(page()).not.toContain('postMessage');
  });

  it('hands the posted points to onTouch in order, and an empty list for an unreadable message', () => {
    const onTouch = jest.fn();
    render(<Chart config={{}} onTouch={onTouch} />);
    const points = [
      {x: 'Mon', y: 1, index: 0},
      {x: 'Mon', y: 2, index: 0},
      {x: 'Mon', y: 3, index: 0},
    ];
    webView().post(points.map(point => JSON.stringify(point)).join('||'));
    webView().post('{"x":1,"y":2,"index":0}||{broken');
    expect(onTouch.mock.calls).toEqual([[points], [[]]]);
  });

  it('logs a crashed content process and reloads, even when the logger fails', () => {
    const warn = jest.spyOn(logger, 'warn');
    render(<Chart config={{}} />);
    const driver = webView();
    const gone = driver.props.onRenderProcessGone as (event: unknown) => void;
    act(() => gone({nativeEvent: {didCrash: true}}));
    warn.mockImplementation(() => {
      throw new Error('logger down');
    });
    act(() => gone({nativeEvent: {didCrash: false}}));
    expect(warn.mock.calls).toEqual([
      ['Content process terminated, reloading', {didCrash: true}],
      ['Content process terminated, reloading', {didCrash: false}],
    ]);
    expect(
      driver.takeCommands().filter(({command}) => command === 'reload'),
    ).toHaveLength(2);
    warn.mockRestore();
  });

  it('EChart renders nothing', () => {
    const view = render(<EChart anything={1} />);
    expect(view.toJSON()).toBeNull();
  });
});
