/**
 * The pages of the local H5 site, by path: the three tab pages and the test
 * pages. Each is a small document that loads the site script and calls the
 * bridge from its buttons.
 */
import {escapeHtml} from '../html';

interface Button {
  label: string;
  action: string;
  options?: Record<string, unknown>;
}

function page(title: string, buttons: Button[], extra = ''): string {
  const items = buttons
    .map(
      ({label, action, options}) =>
        `<li><button data-action="${escapeHtml(
          action,
        )}" data-options="${escapeHtml(
          JSON.stringify(options ?? {}),
        )}">${escapeHtml(label)}</button></li>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/static/site.js"></script></head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>user_sign: <span id="sign"></span></p>
<ul>
${items}
</ul>
<pre id="answer"></pre>
${extra}
</body>
</html>
`;
}

const versions: Button[] = [
  {label: 'App版本', action: 'getAppVersion'},
  {label: 'RN版本', action: 'getRNVersion'},
];

/** The site's base address itself: links to its pages, for a person opening it in a browser. */
export function indexPage(base: string): string {
  const links = Object.keys(PAGES)
    .map(path => `<li><a href="${escapeHtml(base + path)}">${path}</a></li>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>H5</title></head>
<body>
<ul>
${links}
</ul>
</body>
</html>
`;
}

/** The pages by path; `base` is the site's base address, for addresses the pages hand the app. */
export const PAGES: Record<string, (base: string) => string> = {
  '/pages/home/index': base =>
    page('工作台', [
      {
        label: '打开详情',
        action: 'navigateTo',
        options: {
          type: 'webviewpages',
          url: `${base}/pages/test/detail`,
          title: '详情',
          showTitle: '1',
        },
      },
      {label: '定位', action: 'getLocation'},
      {
        label: '拨打电话',
        action: 'makePhoneCall',
        options: {phoneNumber: '10086'},
      },
      {label: '扫码', action: 'scanQRCode'},
      ...versions,
    ]),
  '/pages/agent/index': () => page('AI助手', versions),
  '/pages/mine/index': () =>
    page('我的', [{label: '退出登录', action: 'logOut'}, ...versions]),
  '/pages/test/detail': () =>
    page('详情', [{label: '返回', action: 'navigateBack'}]),
  '/pages/test/elsewhere': () =>
    page('别处', [{label: '退出登录', action: 'logOut'}]),
};
