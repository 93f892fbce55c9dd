/**
 * The chart pages in headless Chromium with the real chart library, served
 * by loopback hosts standing in for the deployment's two hosts and checked
 * against the hashes the settings hold.
 */
import React from 'react';
import {readFileSync} from 'fs';
import {join} from 'path';
import type {Browser, Page} from 'playwright-core';
import {act, render, screen} from '@testing-library/react-native';
import settings from '@settings/staging';
import {
  describeInChromium,
  launchChromium,
  playInBrowser,
} from '@test/chromium';
import {startLoopbackServer, type LoopbackServer} from '@test/loopback';
import {DOCUMENTS_FOLDER, deviceFiles} from '@test/blobUtilNative';
import {WebViewDriver} from '@test/webView';
import {
  CODE_FILES,
  ChartHosts,
  ChartHostsOptions,
  LIBRARY_FILES,
  MAP_BUILD_FILE,
  integrityOf,
  startChartHosts,
} from '../../../../local-services/chartHosts/chartHosts';
import {configureLibrary} from '../../apis/librarySettings';
import {Chart} from './Chart';
import {chartPage} from './chartPage';
import type {ChartOptions} from './chartOptions';
import {chartScripts} from './chartLibrary';

// Starting a browser and loading real pages can take longer than Jest's default of five seconds.
jest.setTimeout(60000);

// The base settings for the whole file. Tests that configure others put these back in a finally
// block.
configureLibrary(settings);

/**
 * Takes the place of the app's message bridge and keeps each posted text in window.__posts, where
 * posts() reads it.
 */
const CHANNEL = `<script>window.__posts = [];
window.ReactNativeWebView = {postMessage: function (text) { window.__posts.push(text); }};</script>`;

/**
 * The channel goes directly after the opening head tag, so it exists before any later script of
 * the page runs. A page without a plain head tag comes back unchanged.
 */
const withChannel = (html: string) =>
  html.replace('<head>', `<head>${CHANNEL}`);

type SettingKey = keyof typeof settings;

/** The library as the settings give it, from the stand-in hosts. */
function libraryFrom(hosts: ChartHosts) {
  // Only the two host addresses are swapped; the hashes still come from the settings, so the
  // served files must match them. A key that the settings lack reads as an empty string.
  const scripts = chartScripts(key =>
    key === 'chartLibraryHost'
      ? hosts.libraryUrl
      : key === 'chartCodeHost'
      ? hosts.codeUrl
      : String(settings[key as SettingKey] ?? ''),
  );
  // One script for each of the seven files in the hash table below. A shorter list fails here
  // instead of showing up later as an empty page.
  expect(scripts).toHaveLength(7);
  return {scripts};
}

/**
 * Animation is off so that sizes, texts and shapes can be read in their final state without
 * waiting.
 */
const QUIET: ChartOptions = {
  chart: {animation: false},
  plotOptions: {series: {animation: false}},
  credits: {enabled: false},
};

// One browser and one pair of hosts serve the whole suite, while each test that needs a page opens
// its own. The helpers share the page and errors variables, so these tests have to run one after
// another.
describeInChromium('chart pages in a browser', () => {
  let browser: Browser;
  let hosts: ChartHosts;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    hosts = await startChartHosts();
  });
  afterAll(async () => {
    await hosts.close();
    await browser.close();
  });

  // The default origins are evaluated at each call, not at definition, so they see the hosts that
  // beforeAll has started. Passing an empty list makes every request an error.
  async function openPage(
    html: string,
    viewport = {width: 360, height: 640},
    allowed: string[] = [hosts.libraryUrl, hosts.codeUrl],
  ) {
    errors.length = 0;
    page = await browser.newPage({viewport});
    // The error listener and the route are both registered before the content is set, so even the
    // first script's failure or request is caught.
    page.on('pageerror', error => errors.push(error.message));
    // Only the stand-in hosts are reached; anything else is an error.
    await page.route('**/*', route => {
      const url = route.request().url();
      // The slash after the origin makes the match exact: without it, an origin on port 80 would
      // also let through one on port 8080.
      if (allowed.some(origin => url.startsWith(`${origin}/`))) {
        return route.continue();
      }
      // The request is recorded as well as stopped, so a test that expects no errors also proves
      // that nothing else was fetched.
      errors.push(`fetched ${url}`);
      return route.abort();
    });
    await page.setContent(withChannel(html));
  }
  // The hash test opens no page, so the variable can still be unset here.
  afterEach(() => page?.close());

  const texts = (selector: string) => page.locator(selector).allTextContents();
  const posts = () => page.evaluate('window.__posts') as Promise<string[]>;
  // Counts the elements inside the chart's container; zero means that nothing was drawn.
  const containerChildren = () =>
    page.evaluate("document.getElementById('container').children.length");

  it("the settings' hashes are those of the files the hosts serve", () => {
    const hashKeys: Record<string, SettingKey> = {
      '/highcharts/highcharts.js': 'chartHashHighcharts',
      '/highcharts/highcharts-more.js': 'chartHashHighchartsMore',
      '/highcharts/modules/series-label.js': 'chartHashSeriesLabel',
      '/highcharts/modules/oldie.js': 'chartHashOldie',
      '/highcharts/modules/variable-pie.js': 'chartHashVariablePie',
      '/highcharts/modules/annotations.js': 'chartHashAnnotations',
      '/plugins/zh_cn-1.4.0.min.js': 'chartHashZhCn',
    };
    const served = {...LIBRARY_FILES, ...CODE_FILES};
    // Comparing the sorted paths in both directions catches a served file without a hash as well
    // as a hash without a file.
    expect(Object.keys(served).sort()).toEqual(Object.keys(hashKeys).sort());
    for (const [path, file] of Object.entries(served)) {
      // The path is part of the compared pair so that a failure names the file concerned.
      expect([path, integrityOf(readFileSync(file))]).toEqual([
        path,
        settings[hashKeys[path]],
      ]);
    }
    // The map build is checked apart from the table because it is not among the served files: the
    // map test places it in the device's storage.
    expect(integrityOf(readFileSync(MAP_BUILD_FILE))).toBe(
      settings.chartHashMapBuild,
    );
  });

  it('fills a 360 x 640 page with a chart, its legend and axis titles, in Chinese', async () => {
    await openPage(
      chartPage(
        {
          ...QUIET,
          title: {text: '本周销量'},
          xAxis: {categories: ['周一', '周二', '周三'], title: {text: '日期'}},
          yAxis: {title: {text: '销量'}},
          series: [
            {name: '早班', data: [1, 4, 2]},
            {name: '晚班', type: 'column', data: [2, 5, 3]},
          ],
        },
        'sales',
        undefined,
        libraryFrom(hosts),
      ),
    );
    // The expected size is openPage's default viewport, which shows that the chart takes the whole
    // page without being given a size.
    const svg = page.locator('#container svg.highcharts-root');
    expect(await svg.getAttribute('width')).toBe('360');
    expect(await svg.getAttribute('height')).toBe('640');
    expect(await texts('.highcharts-axis-title')).toEqual(['日期', '销量']);
    expect(await texts('.highcharts-legend-item text')).toEqual([
      '早班',
      '晚班',
    ]);
    // This text is nowhere in the chart's options, so finding it shows that the language pack has
    // run and set the library's defaults.
    expect(await page.evaluate('Highcharts.getOptions().lang.resetZoom')).toBe(
      '重置缩放',
    );
    expect(errors).toEqual([]);
  });

  // Here the rendered component's HTML is loaded from a real address and its messages travel back
  // to onTouch, whereas openPage only sets the content and records the posts.
  describe('played as the device plays it', () => {
    let pages: LoopbackServer;
    let frames: LoopbackServer;
    let html = '';
    let played: Awaited<ReturnType<typeof playInBrowser>> | undefined;

    beforeAll(async () => {
      // The body is a function called for every request, so the page server returns whatever html
      // holds at that moment.
      const serve = (body: () => string) =>
        startLoopbackServer(() => ({
          body: body(),
          headers: {'content-type': 'text/html; charset=utf-8'},
        }));
      // Two servers on different ports give two origins, which the test with the embedded frame
      // depends on.
      [pages, frames] = await Promise.all([
        serve(() => html),
        serve(() => '<!doctype html><title>frame</title>'),
      ]);
    });
    afterAll(() => Promise.all([pages.close(), frames.close()]));
    // Jest runs this inner hook before the outer one, so playing stops before the page is closed.
    afterEach(() => played?.stop());

    // Mixes line and column series with distinct values, so a wrong category or series order
    // shows. At Tue the formatter adds 4, 5 and 6 and gives "sum 15".
    const SHARED_TOOLTIP: ChartOptions = {
      ...QUIET,
      xAxis: {categories: ['Mon', 'Tue', 'Wed']},
      tooltip: {
        shared: true,
        formatter:
          'function () { return "sum " + this.points.reduce(function (a, p) { return a + p.y; }, 0); }',
      },
      series: [
        {name: 'a', data: [1, 4, 7]},
        {name: 'b', type: 'column', data: [2, 5, 8]},
        {name: 'c', data: [3, 6, 9]},
      ],
    };

    /** Renders a chart whose library comes from the stand-in hosts, and plays its web view. */
    async function showChart(config: ChartOptions, onTouch: jest.Mock) {
      configureLibrary({
        ...settings,
        chartLibraryHost: hosts.libraryUrl,
        chartCodeHost: hosts.codeUrl,
      });
      try {
        render(<Chart config={config} onTouch={onTouch} />);
      } finally {
        configureLibrary(settings);
      }
      const driver = new WebViewDriver(
        () => screen.UNSAFE_getByType('RNCWebView' as never),
        {standIn: false},
      );
      // Has to be assigned before played.open below, because the page server answers with the
      // current value.
      html = (driver.props.source as {html: string}).html;
      // This path does not go through openPage, so it clears the list and listens for page errors
      // itself. No route is set here, so the list holds script errors only.
      errors.length = 0;
      page = await browser.newPage({viewport: {width: 360, height: 640}});
      page.on('pageerror', error => errors.push(error.message));
      played = await playInBrowser(driver, page);
      await played.open(`${pages.baseURL}/chart`);
      // The library arrives over the network, so the chart's root element is awaited before a test
      // touches the chart.
      await page.locator('#container svg.highcharts-root').waitFor();
      return played;
    }

    /** Moves the pointer over the second category and waits for the tooltip. */
    async function hoverTuesday() {
      // Category positions count from zero, so 1 is Tue. The height is the middle of the plot
      // area. Both are chart coordinates used as page coordinates, which relies on the chart
      // filling the page from its top left corner.
      const at = (await page.evaluate(`(function () {
        var chart = Highcharts.charts[0];
        return {x: chart.xAxis[0].toPixels(1), y: chart.plotTop + chart.plotHeight / 2};
      })()`)) as {x: number; y: number};
      await page.mouse.move(at.x, at.y);
      await page.locator('.highcharts-tooltip').waitFor();
    }

    // One entry per series, in series order. The x value is the category's text, and index is the
    // point's position within its series.
    const TUESDAY = [
      {x: 'Tue', y: 4, index: 1},
      {x: 'Tue', y: 5, index: 1},
      {x: 'Tue', y: 6, index: 1},
    ];

    it('posts the three points of a shared tooltip joined by "||", and onTouch gets them in order', async () => {
      const onTouch = jest.fn();
      const shown = await showChart(SHARED_TOOLTIP, onTouch);
      await hoverTuesday();
      expect(await texts('.highcharts-tooltip text')).toEqual(['sum 15']);
      await shown.settle();
      expect(onTouch.mock.calls.length).toBeGreaterThan(0);
      // Only the last call is compared, since the number of calls during a hover is left open. The
      // extra brackets are there because Jest keeps each call as a list of arguments.
      expect(onTouch.mock.calls[onTouch.mock.calls.length - 1]).toEqual([
        TUESDAY,
      ]);
      expect(errors).toEqual([]);
    });

    it('takes no points that a frame of another origin inside the page posts', async () => {
      const onTouch = jest.fn();
      const shown = await showChart(SHARED_TOOLTIP, onTouch);
      await page.evaluate(`(function () {
        var frame = document.createElement('iframe');
        frame.src = ${JSON.stringify(`${frames.baseURL}/frame`)};
        document.body.appendChild(frame);
      })()`);
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      // Waiting for the load makes sure that the message is sent from the frame's own document and
      // not from the blank one that precedes it.
      await frame!.waitForLoadState();
      // The message is a well-formed point, so its shape alone gives no reason to drop it. Its
      // values differ from all of the chart's points, which would make it visible in onTouch's
      // calls.
      await frame!.evaluate(
        'window.ReactNativeWebView.postMessage(\'{"x":"Sun","y":99,"index":0}\')',
      );
      // Pending messages are given time to arrive first; otherwise the check that follows could
      // pass merely because it ran too early.
      await shown.settle();
      expect(onTouch).not.toHaveBeenCalled();

      // A real hover on the same page then shows that the channel still delivers the chart's own
      // points.
      await hoverTuesday();
      await shown.settle();
      // Each call, however many there are, must carry exactly the Tuesday points. With no calls
      // both lists would be empty and equal, so the check after it requires at least one.
      expect(onTouch.mock.calls.map(([points]) => points)).toEqual(
        onTouch.mock.calls.map(() => TUESDAY),
      );
      expect(onTouch).toHaveBeenCalled();
    });
  });

  // The text outline is turned off because the library draws it as a second copy of the label,
  // which would also appear in the text read back.
  it("formats a pie's labels with this.percentage and the library's helpers", async () => {
    await openPage(
      chartPage(
        {
          ...QUIET,
          chart: {type: 'pie', animation: false},
          plotOptions: {
            series: {animation: false},
            pie: {
              dataLabels: {
                style: {textOutline: 'none'},
                formatter:
                  'function () { return this.point.name + ":" + Highcharts.numberFormat(this.percentage, 1) + "%"; }',
              },
            },
          },
          series: [
            {
              name: 'share',
              data: [
                ['A', 1],
                ['B', 3],
              ],
            },
          ],
        },
        'pie',
        undefined,
        libraryFrom(hosts),
      ),
    );
    // The values 1 and 3 add up to 4, so the shares are 25 and 75 percent, written with the one
    // decimal that the formatter asks for.
    expect(await texts('.highcharts-data-label text')).toEqual([
      'A:25.0%',
      'B:75.0%',
    ]);
    expect(errors).toEqual([]);
  });

  describe('a library file that is not the pinned one leaves the page empty', () => {
    // Hosts started by a single case. Clearing the variable after closing keeps the hook from
    // closing them again after the last test, which starts none.
    let other: ChartHosts | undefined;
    afterEach(async () => {
      await other?.close();
      other = undefined;
    });

    it.each<[string, ChartHostsOptions]>([
      ['the library changed', {altered: ['/highcharts/highcharts.js']}],
      ['a module changed', {altered: ['/highcharts/modules/annotations.js']}],
      ['the language pack changed', {altered: ['/plugins/zh_cn-1.4.0.min.js']}],
      ['a module missing', {missing: ['/highcharts/modules/oldie.js']}],
    ])('%s', async (_case, options) => {
      other = await startChartHosts(options);
      // Only this case's own hosts are allowed. The error list is not compared, because a refused
      // or missing script may leave errors of its own.
      await openPage(
        chartPage(
          {series: [{data: [1, 2, 3]}]},
          'sales',
          undefined,
          libraryFrom(other),
        ),
        undefined,
        [other.libraryUrl, other.codeUrl],
      );
      expect(await containerChildren()).toBe(0);
      // The comparison is made inside the page, so a flag that was never set gives false just as
      // one with another value does.
      expect(await page.evaluate('window.altered === true')).toBe(false);
    });

    it('no library at all when the settings are incomplete', async () => {
      // An empty library object gives the page no scripts. It must then stay empty without
      // throwing and without requesting anything.
      await openPage(
        chartPage({series: [{data: [1, 2, 3]}]}, 'sales', undefined, {}),
      );
      expect(await containerChildren()).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('holds a map build inline whose text holds "</script>" and "<!--<script>", and runs it whole', async () => {
    // Read as bytes, so that the hash below is computed over exactly what the device file holds.
    const build = readFileSync(
      join(__dirname, '__fixtures__/escapingMapBuild.js'),
    );
    deviceFiles.put(
      `${DOCUMENTS_FOLDER}/charts/escaping.js`,
      build.toString('base64'),
    );
    // The path is relative to the documents folder and must name the file stored just above, and
    // the hash must be that of the same bytes.
    configureLibrary({
      ...settings,
      chartMapBuildPath: 'charts/escaping.js',
      chartHashMapBuild: integrityOf(build),
    });
    try {
      render(<Chart type="map" config={{title: {text: '东区'}}} />);
      // Lets the asynchronous work started by the render finish while the special settings still
      // apply; they are restored only afterwards.
      await act(async () => {});
    } finally {
      configureLibrary(settings);
    }
    const driver = new WebViewDriver(() =>
      screen.UNSAFE_getByType('RNCWebView' as never),
    );
    // No origin is allowed, so the page has to work from its inline scripts alone.
    await openPage((driver.props.source as {html: string}).html, undefined, []);
    const container = page.locator('#container');
    // The container holds the title and nothing else, so no part of the build has spilled into the
    // page as text.
    expect(await container.textContent()).toBe('东区');
    // The attribute carries the awkward sequences character for character, which shows that making
    // them fit an inline script did not alter the string's value when run.
    expect(await container.getAttribute('data-held')).toBe(
      '</script> <!--<script> </SCRIPT >',
    );
    expect(errors).toEqual([]);
  });

  it("draws a map's shapes from the map build the device keeps, fetching nothing", async () => {
    // Stored before the render, under the path that the settings name, because the chart looks for
    // its map build there.
    deviceFiles.put(
      `${DOCUMENTS_FOLDER}/${settings.chartMapBuildPath}`,
      readFileSync(MAP_BUILD_FILE).toString('base64'),
    );
    // A closed ring, whose last point repeats the first, inside the list of rings that a GeoJSON
    // polygon takes. square(0) spans 0 to 10 and square(20) spans 20 to 30, so the two regions do
    // not touch.
    const square = (x: number) => [
      [
        [x, 0],
        [x + 10, 0],
        [x + 10, 10],
        [x, 10],
        [x, 0],
      ],
    ];
    // The hc-key property links a region to its data row: the row ['west', 1] belongs to the
    // feature with the key "west".
    const mapData = {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: {'hc-key': 'west', name: '西区'},
          geometry: {type: 'Polygon', coordinates: square(0)},
        },
        {
          type: 'Feature',
          properties: {'hc-key': 'east', name: '东区'},
          geometry: {type: 'Polygon', coordinates: square(20)},
        },
      ],
    };
    render(
      <Chart
        type="map"
        chartKey="ignored"
        config={{
          ...QUIET,
          series: [
            {
              mapData,
              data: [
                ['west', 1],
                ['east', 2],
              ],
            },
          ],
        }}
      />,
    );
    // Lets the work that follows the first render finish, so that the HTML read below is the page
    // with its map build.
    await act(async () => {});
    const driver = new WebViewDriver(() =>
      screen.UNSAFE_getByType('RNCWebView' as never),
    );
    await openPage((driver.props.source as {html: string}).html, undefined, []);
    for (const key of ['west', 'east']) {
      const shape = page.locator(`path.highcharts-point.highcharts-key-${key}`);
      // A path that starts with a move and goes on with a line is a real outline. The width check
      // adds that it is drawn at a visible size.
      expect(await shape.getAttribute('d')).toMatch(/^M [\d.]+ [\d.]+ L/);
      expect((await shape.boundingBox())?.width).toBeGreaterThan(10);
    }
    // The data rows hold only keys and values, so these names can come only from the map's
    // properties, which proves the join.
    expect(
      await page.evaluate(
        'Highcharts.charts[0].series[0].points.map(function (p) { return p.name; })',
      ),
    ).toEqual(['西区', '东区']);
    // Nothing touches the chart here, so the recorded channel must stay empty.
    expect(await posts()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
