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

// Each "frame" parameter of the address becomes a frame of the page.
const FRAMES_SCRIPT = `<script>
(function () {
  var pattern = /[?&]frame=([^&#]*)/g;
  var match;
  while ((match = pattern.exec(location.search))) {
    var frame = document.createElement('iframe');
    frame.src = decodeURIComponent(match[1]);
    document.body.appendChild(frame);
  }
})();
</script>`;

// What a frame of another origin may try: the page-to-app channel is in
// every frame, so it posts the app's requests straight through it.
const INTRUDER_SCRIPT = `<script>
window.intrude = function () {
  var requests = [
    {event: 'logOut', data: {}},
    {event: 'navigateTo', data: {url: '/scan', callbackId: 'intruder-navigate'}},
    {event: 'makePhoneCall', data: {phoneNumber: '10010', callbackId: 'intruder-call'}},
    {event: 'setStorage', data: {key: 'intruder', value: 'planted'}, callbackId: 'intruder-store'},
    {event: 'startRecord', data: {}, callbackId: 'intruder-record'}
  ];
  for (var i = 0; i < requests.length; i++) {
    var request = requests[i];
    window.ReactNativeWebView.postMessage(JSON.stringify({
      event: request.event,
      data: request.data,
      callbackId: request.callbackId || null,
      timestamp: Date.now()
    }));
  }
};
</script>`;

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
  '/pages/test/embed': () => page('嵌入', versions, FRAMES_SCRIPT),
  '/pages/test/intruder': () => page('闯入', [], INTRUDER_SCRIPT),
};
