/**
 * The chart pages in headless Chromium: the options reach the page as
 * written, the page draws, and a touch posts the points under the tooltip.
 */
import type {Browser, Page} from 'playwright-core';
import {describeInChromium, launchChromium} from '@test/chromium';
import {chartPage} from './Chart';

jest.setTimeout(30000);

const CHANNEL = `<script>window.__posts = [];
window.ReactNativeWebView = {postMessage: function (text) { window.__posts.push(text); }};</script>`;

const withChannel = (html: string) =>
  html.replace('<head>', `<head>${CHANNEL}`);

describeInChromium('chart pages in a browser', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());

  beforeEach(async () => {
    errors.length = 0;
    page = await browser.newPage({viewport: {width: 360, height: 300}});
    page.on('pageerror', error => errors.push(error.message));
    // Nothing may be fetched.
    await page.route('**/*', route => {
      errors.push(`fetched ${route.request().url()}`);
      return route.abort();
    });
  });
  afterEach(() => page.close());

  it('posts the three points of a shared tooltip joined by "||" and shows the kept formatter\'s text', async () => {
    const html = chartPage(
      {
        title: {text: 'C:\\users 50%41 </script> "q"\nnext'},
        xAxis: {categories: ['Mon', 'Tue']},
        tooltip: {
          shared: true,
          formatter: function (this: {points: Array<{y: number}>}) {
            return 'sum \u003d ' + this.points.reduce((a, p) => a + p.y, 0);
          },
        },
        series: [
          {name: 'a', data: [1, 4]},
          {name: 'b', type: 'column', data: [2, 5]},
          {name: 'c', data: [3, 6]},
        ],
      },
      'sales',
    );
    await page.setContent(withChannel(html));
    expect(await page.evaluate('sales.title.text')).toBe(
      'C:\\users 50%41 </script> "q"\nnext',
    );
    expect(await page.locator('#container svg path').count()).toBeGreaterThan(
      0,
    );
    // The right half of the plot holds the second category.
    await page.mouse.click(300, 150);
    const posts = (await page.evaluate('window.__posts')) as string[];
    expect(posts).toEqual([
      [
        {x: 'Tue', y: 4, index: 1},
        {x: 'Tue', y: 5, index: 1},
        {x: 'Tue', y: 6, index: 1},
      ]
        .map(point => JSON.stringify(point))
        .join('||'),
    ]);
    expect(await page.locator('.chart-tooltip').textContent()).toBe('sum = 15');
    expect(errors).toEqual([]);
  });

  it('adds a formatter to an empty tooltip and posts a single point of an unshared one', async () => {
    await page.setContent(
      withChannel(chartPage({tooltip: {}, series: [{data: [7, 8, 9]}]})),
    );
    await page.mouse.click(60, 150);
    expect(await page.evaluate('window.__posts')).toEqual([
      '{"x":0,"y":7,"index":0}',
    ]);
    expect(errors).toEqual([]);
  });

  it('draws the map form from ZDChartConfig and posts nothing', async () => {
    await page.setContent(
      withChannel(
        chartPage(
          {title: {text: '地图'}, series: [{data: [{name: '杭州', value: 3}]}]},
          'ignored',
          'map',
        ),
      ),
    );
    expect(await page.evaluate('ZDChartConfig.title.text')).toBe('地图');
    expect(await page.locator('#container').textContent()).toContain('杭州: 3');
    await page.mouse.click(100, 100);
    expect(await page.evaluate('window.__posts')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
