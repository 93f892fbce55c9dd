// What the start check asks of a release bundle in the VM: the scenarios, and
// the reading of each report into failures.
const fs = require('fs');
const path = require('path');
const CryptoJS = require('crypto-js');
require('../registerTs');
const {hostConstants} = require('../../jest/host/constants');
const {ANCHOR_TEXTS} = require('./anchorTexts');
const {runInHermes} = require('./vmRunner');

const root = path.resolve(__dirname, '..', '..');
const hostEnv = hostConstants.TemplateModule().environment;

/** The test settings of the host's environment, as bundled by the check. */
function testSettings() {
  const file = path.join(root, 'settings', 'test', `${hostEnv}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** A stored entry as the app's storage writes it, encrypted with the environment's key. */
function encryptedEntry(value, keyText) {
  const cipher = CryptoJS.TripleDES.encrypt(
    JSON.stringify(value),
    CryptoJS.enc.Utf8.parse(keyText),
    {mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7},
  );
  return JSON.stringify({rawData: cipher.toString()});
}

const HOST_PROPS = {__target_page_url: '/', __target_page_params: {}};
const SIGN_IN_TEXTS = ['登录', '验证码登录'];
const PHONE_PLACEHOLDER = '请输入手机号';
const TAB_TEXTS = ['工作台', 'AI助手', '我的'];
const SIGNED_IN_USER = {
  userId: 'vm-user-1',
  token: 'vm-token',
  userSign: 'vm-sign-1',
  mobile: '13800000000',
};

/**
 * A start of the host's first page that waits for `awaitTexts`; `options`
 * are the caller's scenario settings (the bench's clock), `storage` what the
 * device holds.
 */
function startFirstPage(bundle, awaitTexts, options, storage) {
  return runInHermes(bundle, {
    scenario: {initialProps: HOST_PROPS, awaitTexts, ...options},
    storage,
  });
}

/** Failures every start shares: exceptions, exit requests, what did not show. */
function commonFailures(report) {
  const failures = [];
  for (const exception of report.exceptions) {
    failures.push(
      `exception reported: ${exception.message.split('\n')[0].slice(0, 300)}`,
    );
  }
  if (report.exitRequests > 0) {
    failures.push('the app asked the host to exit (exitApp)');
  }
  if (report.screen.missingTexts.length) {
    failures.push(
      `not on screen: ${report.screen.missingTexts
        .map(text => `"${text}"`)
        .join(', ')} (shown: ${JSON.stringify(report.screen.texts).slice(
        0,
        300,
      )})`,
    );
  }
  return failures;
}

/** The entry loads the gesture handler before the app's own modules (the host's modules). */
function entryFailures(report) {
  const handler = report.askedModules.indexOf('RNGestureHandlerModule');
  const app = report.askedModules.indexOf('TemplateModule');
  return handler < 0 || (app >= 0 && app < handler)
    ? ['the entry does not load react-native-gesture-handler before the app']
    : [];
}

const scenarios = {
  signedOut: {
    title: 'nothing stored: the sign-in page',
    run: (bundle, options) => startFirstPage(bundle, SIGN_IN_TEXTS, options),
    failures(report) {
      const failures = [...commonFailures(report), ...entryFailures(report)];
      if (
        !report.screen.inputs.some(i => i.placeholder === PHONE_PLACEHOLDER)
      ) {
        failures.push(`no phone input ("${PHONE_PLACEHOLDER}") on screen`);
      }
      return failures;
    },
  },
  signedIn: {
    title: 'an encrypted stored user: the tabs and the workbench',
    run: (bundle, options) =>
      startFirstPage(bundle, TAB_TEXTS, options, {
        'USER-INFO': encryptedEntry(
          SIGNED_IN_USER,
          testSettings().storageCipherKey,
        ),
      }),
    failures(report) {
      const failures = [...commonFailures(report), ...entryFailures(report)];
      const {vlmUrl} = testSettings();
      const expected = `${vlmUrl}/pages/home/index?user_sign=${SIGNED_IN_USER.userSign}`;
      const addresses = report.screen.webViews.map(
        w => w.source && w.source.uri,
      );
      if (!addresses.includes(expected)) {
        failures.push(
          `no workbench web view at ${expected} (web views: ${JSON.stringify(
            addresses,
          )})`,
        );
      }
      return failures;
    },
  },
  devNoSettings: {
    title:
      'a development bundle without settings: the red screen names the setting',
    run: bundle =>
      startFirstPage(bundle, ['Missing setting "vlmUrl"'], {
        // In development an uncaught error goes to the red screen, not to
        // the host's exception module.
        stopOnException: false,
      }),
    failures(report) {
      const failures = [...commonFailures(report)];
      // One error, the one that stopped the start: no second one from a host
      // start that finds no "RN".
      const reported = [...report.screen.texts, ...report.consoleErrors];
      if (reported.some(text => text.includes('has not been registered'))) {
        failures.push('"RN" was not registered: a second error over the first');
      }
      return failures;
    },
  },
  empty: {
    title: 'the empty app',
    run: (bundle, options) => startFirstPage(bundle, ['Empty app'], options),
    failures: commonFailures,
  },
  anchor: {
    title: 'the anchor: a stack screen with a header, an input and two buttons',
    run: (bundle, options) => startFirstPage(bundle, ANCHOR_TEXTS, options),
    failures: commonFailures,
  },
};

module.exports = {scenarios, commonFailures, SIGN_IN_TEXTS};
