/*
 * Renders `Chart` in a test host and judges it mostly by the HTML text it hands to the web view,
 * which is matched as text and not run. The module-wide settings are configured once before the
 * cases, so a case that configures others has to put them back. Non-map charts appear in the same
 * step as the render, while a map chart waits for a promised read of its build, so the map cases
 * let pending promises finish before they look. Messages, loads and process losses are sent
 * through a driver around the web view, and `Chart` answers with callbacks, log records or reload
 * commands.
 */
import React from 'react';
import {readFileSync} from 'fs';
import {act, render, screen} from '@testing-library/react-native';
import {logger} from '@staff/logger';
import settings from '@settings/staging';
import {host} from '@test/host';
import {DOCUMENTS_FOLDER, deviceFiles} from '@test/blobUtilNative';
import {WebViewDriver} from '@test/webView';
import {join} from 'path';
import {
  MAP_BUILD_FILE,
  integrityOf,
} from '../../../../local-services/chartHosts/chartHosts';
import {Chart, ChartOptions, configureLibrary, EChart} from '../../index';
import {chartScripts} from './chartLibrary';
import {PlatformWebView} from './platformWebView';

// Runs while the module loads, before the cases, because the hosts, hashes and map path they
// expect are taken from these same settings.
configureLibrary(settings);

/** A small map build whose text holds "</script>" and "<!--". */
const ESCAPING_MAP_BUILD = join(__dirname, '__fixtures__/escapingMapBuild.js');

/**
 * Gives an empty list when nothing is drawn, where the `getBy` lookup in `webView` throws, so
 * cases can assert that no page exists.
 */
const webViews = () => screen.UNSAFE_queryAllByType('RNCWebView' as never);

/**
 * The driver gets a lookup function and not an element, since a new drawing replaces the web view
 * and an element found earlier would be stale.
 */
function webView() {
  return new WebViewDriver(() =>
    screen.UNSAFE_getByType('RNCWebView' as never),
  );
}

const page = () => (webView().props.source as {html: string}).html;

/** Draws the map form again under a new flag, and lets its build's read end. */
async function redrawMap(flag: number) {
  // The flag must differ from the last one, or `componentDidUpdate` ignores the config and no
  // drawing starts.
  screen.rerender(
    <Chart type="map" updateConfigFlag={flag} config={{title: {text: 'm'}}} />,
  );
  // `loadMapBuild` delivers the page in a promise callback; the empty async `act` lets that
  // callback and its state change finish before the caller reads the page.
  await act(async () => {});
}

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
    [
      'keys escaped as texts are',
      {'say "hi" </script> 5%41': 1},
      '{"say \\"hi\\" \\x3c/script> 5\\x2541": 1}',
    ],
  ])('writes %s into the page', (_case, options, literal) => {
    render(<Chart config={options} />);
    // The match runs up to the semicolon, so a property too many at the end fails as well. The
    // variable has the default name because no `chartKey` is given.
    expect(page()).toContain(`var ZDChartConfig = ${literal};`);
    expect(page()).toContain('Highcharts.chart(');
  });

  it('keeps a code text as code, its unicode escapes turned into characters, and calls a config function', () => {
    // The doubled backslashes put the six characters of each escape into the code text itself, so
    // it is the writer of the page, not this file's parser, that has to turn them into characters.
    const options = () => ({
      tooltip: {formatter: 'function () { return "\\u4ef7\\u683c"; }'},
    });
    render(<Chart config={options} chartKey="sales" />);
    const html = page();
    expect(html).toContain(
      'var sales = {"tooltip": {"formatter": function () { return "价格"; }}};',
    );
    expect(html).not.toContain('\\u4ef7');
    // The key names both the declared variable and the argument passed to the drawing function;
    // the two must agree or the script would refer to an undeclared name.
    expect(html).toContain('})(sales);');
  });

  it('leaves out, with one warn record, a function whose text the engine keeps no code for', () => {
    // A caller from plain JavaScript can still hand over function values.
    const given = (fn: (...args: never[]) => unknown) =>
      fn as unknown as string;
    // What Hermes gives as the text of every function.
    const compiled = Object.assign(function (): void {}, {
      // An own `toString` makes Node give this function the same kind of text as an engine that
      // keeps no source.
      toString: () => 'function f(a0) { [bytecode] }',
    });
    // The spy has no replacement body, so it records the calls while the real logger still runs.
    const warn = jest.spyOn(logger, 'warn');
    render(
      <Chart
        config={{
          tooltip: {formatter: given(compiled)},
          series: [{dataLabels: {formatter: given(Math.max)}}],
          // Where the engine keeps the source, as Node does, it is code.
          yAxis: {labels: {formatter: given(() => 1)}},
        }}
      />,
    );
    // A left-out function takes its key with it but leaves the parent record, hence the empty
    // `tooltip` and `dataLabels`. The arrow function is expected in its `function () {...}` form,
    // the text it has after the test transform, and `\s*` allows for that transform's line breaks.
    expect(page()).toMatch(
      /var ZDChartConfig = \{"tooltip": \{\}, "series": \[\{"dataLabels": \{\}\}\], "yAxis": \{"labels": \{"formatter": function \(\) \{\s*return 1;\s*\}\}\}\};/,
    );
    expect(page()).not.toContain('[bytecode]');
    expect(page()).not.toContain('[native code]');
    // Both left-out functions share a single record, whose paths show list positions in brackets,
    // as in `series[0]`.
    expect(warn.mock.calls).toEqual([
      [
        'Chart function left out: the engine keeps no code text',
        {paths: ['tooltip.formatter', 'series[0].dataLabels.formatter']},
      ],
    ]);
    // Puts the real method back, so that the next case to spy on `warn` counts its own calls
    // alone.
    warn.mockRestore();
  });

  it("loads the library's files in order from the two hosts, each with its hash, and may navigate only there", () => {
    render(<Chart config={{}} containerStyle={{height: 200}} />);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: false,
    });
    // A tag is collected only if its attributes stand in exactly this form and order, so a script
    // without a hash would be missing from the list and fail the comparison below. The gap in the
    // destructuring skips the whole match.
    const tags = [
      ...page().matchAll(
        /<script src="([^"]+)" integrity="([^"]+)" crossorigin="anonymous" onerror=/g,
      ),
    ].map(([, url, integrity]) => ({url, integrity}));
    const library = settings.chartLibraryHost;
    // Comparing whole lists also fixes the order: the core file has to come first because the
    // modules after it extend the `Highcharts` object it creates.
    expect(tags).toEqual([
      {
        url: `${library}/highcharts/highcharts.js`,
        integrity: settings.chartHashHighcharts,
      },
      {
        url: `${library}/highcharts/highcharts-more.js`,
        integrity: settings.chartHashHighchartsMore,
      },
      {
        url: `${library}/highcharts/modules/series-label.js`,
        integrity: settings.chartHashSeriesLabel,
      },
      {
        url: `${library}/highcharts/modules/oldie.js`,
        integrity: settings.chartHashOldie,
      },
      {
        url: `${library}/highcharts/modules/variable-pie.js`,
        integrity: settings.chartHashVariablePie,
      },
      {
        url: `${library}/highcharts/modules/annotations.js`,
        integrity: settings.chartHashAnnotations,
      },
      {
        url: `${settings.chartCodeHost}/plugins/zh_cn-1.4.0.min.js`,
        integrity: settings.chartHashZhCn,
      },
    ]);
    // The drawing script comes after every file of the library.
    expect(page().lastIndexOf('<script src=')).toBeLessThan(
      page().indexOf('Highcharts.chart('),
    );
    // The inline page itself counts as `about:blank`, so that entry stands beside the two script
    // hosts.
    expect(screen.UNSAFE_getByType(PlatformWebView).props).toMatchObject({
      originWhitelist: ['about:blank', library, settings.chartCodeHost],
    });
    expect(page()).toContain(
      'content="width=device-width, initial-scale=1, user-scalable=0"',
    );
  });

  // Each row spoils one setting and leaves the others as configured. The rows with a double quote
  // would end the `integrity` or `src` attribute early if they were written into the tag.
  it.each([
    ['a missing hash', {chartHashOldie: ''}],
    ['a hash of another kind', {chartHashOldie: `sha256-${'A'.repeat(43)}=`}],
    [
      'a hash that could leave its attribute',
      {chartHashZhCn: `sha384-${'A'.repeat(60)}" x="`},
    ],
    ['a missing host', {chartCodeHost: ''}],
    [
      'a host that is no web address',
      {chartLibraryHost: 'file:///sdcard/charts'},
    ],
    [
      'a host that could leave its attribute',
      {chartLibraryHost: 'https://cdn.test/" onload="x'},
    ],
  ] as const)('takes no script at all with %s', (_case, changed) => {
    // Tests for the key with `in` and not for a truthy value, so that an empty string in a row
    // counts as the changed setting and does not fall back to the configured one.
    const setting = (key: string) =>
      key in changed
        ? changed[key as keyof typeof changed]
        : String(settings[key as keyof typeof settings] ?? '');
    // One bad setting gives up the whole list, not just the file it belongs to.
    expect(chartScripts(setting)).toBeUndefined();
  });

  it('draws nothing without a config until one comes with a new flag; the same flag ignores a new config', async () => {
    const view = render(<Chart updateConfigFlag={1} />);
    expect(webViews()).toHaveLength(0);

    // A config arrives, but the flag is still 1, so `componentDidUpdate` draws nothing.
    view.rerender(<Chart updateConfigFlag={1} config={{title: {text: 'a'}}} />);
    expect(webViews()).toHaveLength(0);

    view.rerender(<Chart updateConfigFlag={2} config={{title: {text: 'a'}}} />);
    // Kept to tell by identity, further down, whether the web view was replaced or left alone.
    const first = webViews()[0];
    expect(page()).toContain('"text": "a"');

    view.rerender(<Chart updateConfigFlag={2} config={{title: {text: 'b'}}} />);
    // The same instance shows that the ignored config did not even reload the page.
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
    await act(async () => {});
    expect(webViews()).toHaveLength(1);
    // `draw` sets the page to null before the new one, which unmounts the old web view; the map
    // therefore gets a new instance.
    expect(webViews()[0]).not.toBe(first);
    // A map is always written under the default name, whatever `chartKey` says.
    expect(page()).toContain('var ZDChartConfig = {"title": {"text": "c"}};');
    expect(page()).toContain("Highcharts.mapChart('container', ZDChartConfig)");
    expect(page()).not.toContain('<script src=');
    expect(page()).not.toContain('ignored');
    expect(page()).not.toContain('postMessage');
  });

  it('holds the map build inline, read once from the file the settings name and only when it matches its hash', async () => {
    const mapFile = `${DOCUMENTS_FOLDER}/${settings.chartMapBuildPath}`;
    const build = readFileSync(MAP_BUILD_FILE);
    // Counts the native reads, which is how this case tells a fresh read from a build that is kept
    // in memory.
    const reads = () =>
      host.module('ReactNativeBlobUtil').callsOf('readFile').length;
    let flag = 0;
    // Raises the flag before each drawing, since the config is the same each time and would
    // otherwise not be drawn.
    const drawMap = () => redrawMap(++flag);
    const warn = jest.spyOn(logger, 'warn');
    // Without a config the mount draws nothing, so the first read belongs to the first `drawMap`.
    render(<Chart type="map" updateConfigFlag={flag} />);

    // No file, then a file with other bytes: the page holds no build.
    await drawMap();
    // One added semicolon leaves valid JavaScript but changes the bytes, so the hash alone can
    // refuse it.
    deviceFiles.put(
      mapFile,
      Buffer.concat([build, Buffer.from(';')]).toString('base64'),
    );
    await drawMap();
    expect(page()).not.toContain('Highmaps JS');
    expect(page()).toContain('window.__chartLibraryFailed = true;');
    expect(warn.mock.calls.map(([event]) => event)).toEqual([
      'Chart map build unreadable',
      'Chart map build refused: it does not match its hash',
    ]);

    deviceFiles.put(mapFile, build.toString('base64'));
    // Neither failure is remembered: this third drawing reads the file again and finds the right
    // bytes.
    await drawMap();
    const html = page();
    expect(html).toContain('<script>/*\n Highmaps JS v10.3.3');
    expect(html).not.toContain('__chartLibraryFailed = true');
    // The three reads are the missing file, the refused one and the accepted one. The drawing
    // after this leaves the count at 3 because an accepted build is kept.
    expect(reads()).toBe(3);
    await drawMap();
    expect(reads()).toBe(3);
    warn.mockRestore();
  });

  // The second row keeps the file name and changes only the content and its hash, so a kept build
  // cannot be recognised by its path alone.
  it.each([
    ['another file', 'charts/other.js'],
    ['another hash for the same file name', settings.chartMapBuildPath],
  ])(
    'reads the map build again when a later configureLibrary names %s',
    async (_case, otherPath) => {
      const inDocuments = (path: string) => `${DOCUMENTS_FOLDER}/${path}`;
      const original = readFileSync(MAP_BUILD_FILE).toString('base64');
      deviceFiles.put(inDocuments(settings.chartMapBuildPath), original);
      const other = readFileSync(ESCAPING_MAP_BUILD);
      render(<Chart type="map" />);
      // Gets the first build accepted and kept, without which the later change of settings would
      // have nothing to displace.
      await redrawMap(1);
      expect(page()).toContain('Highmaps JS');
      // The new build comes with the settings that name it.
      deviceFiles.put(inDocuments(otherPath), other.toString('base64'));
      // The settings outlive this case, so they are restored even when an expectation fails; later
      // cases would otherwise look for the other build.
      try {
        configureLibrary({
          ...settings,
          chartMapBuildPath: otherPath,
          chartHashMapBuild: integrityOf(other),
        });
        await redrawMap(2);
        expect(page()).not.toContain('Highmaps JS');
        expect(page()).toContain(
          "A stand-in for the chart library's map build",
        );
      } finally {
        configureLibrary(settings);
      }
      // In the row with the same file name the other build overwrote this path, so the original
      // bytes must return before the map is drawn under the restored settings.
      deviceFiles.put(inDocuments(settings.chartMapBuildPath), original);
      await redrawMap(3);
      expect(page()).toContain('Highmaps JS');
    },
  );

  it('never shows a drawing that a newer one overtook', async () => {
    // Mounting starts drawing 1, which waits for the map build and shows nothing yet.
    const view = render(
      <Chart
        type="map"
        updateConfigFlag={1}
        config={{title: {text: '地图'}}}
      />,
    );
    // The map build is still being read when the next drawing comes.
    view.rerender(
      <Chart updateConfigFlag={2} config={{title: {text: '折线'}}} />,
    );
    // Lets the map's promise settle. Its `show` then compares drawing 1 with the current count of
    // 2 and drops the page.
    await act(async () => {});
    expect(webViews()).toHaveLength(1);
    expect(page()).toContain('"text": "折线"');
    expect(page()).not.toContain('mapChart');
  });

  it('hands the posted points to onTouch in order, and an empty list for an unreadable message', () => {
    const onTouch = jest.fn();
    render(<Chart config={{}} onTouch={onTouch} />);
    const points = [
      {x: 'Mon', y: 1, index: 0},
      {x: 'Mon', y: 2, index: 0},
      {x: 'Mon', y: 3, index: 0},
    ];
    const driver = webView();
    // The load comes first because `onLoad` injects the channel's script into the page, as happens
    // before a real page posts.
    driver.load({url: 'about:blank'});
    driver.post(points.map(point => JSON.stringify(point)).join('||'));
    // The first piece is valid and the second is not; a single unreadable piece empties the whole
    // message, so the good point is not reported either.
    driver.post('{"x":1,"y":2,"index":0}||{broken');
    expect(onTouch.mock.calls).toEqual([[points], [[]]]);
  });

  it('logs a crashed content process and reloads, even when the logger fails', () => {
    const warn = jest.spyOn(logger, 'warn');
    render(<Chart config={{}} />);
    const driver = webView();
    const gone = driver.props.onRenderProcessGone as (event: unknown) => void;
    act(() => gone({nativeEvent: {didCrash: true}}));
    // From here on the logger throws, which must not keep `onProcessGone` from reaching its
    // reload.
    warn.mockImplementation(() => {
      throw new Error('logger down');
    });
    act(() => gone({nativeEvent: {didCrash: false}}));
    // A mock records a call before its body throws, so the second record is listed too.
    expect(warn.mock.calls).toEqual([
      ['Content process terminated, reloading', {didCrash: true}],
      ['Content process terminated, reloading', {didCrash: false}],
    ]);
    // One reload for each lost process; other commands sent to the web view are filtered out.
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
