/**
 * The script every page of the local H5 site loads ("/static/site.js"): it
 * calls `RNBridge` the way the site's pages do and keeps what comes back.
 *
 * The app gives its bridge to the main frame's document only, and answers
 * there. So a page shown in a frame of a site page talks through its
 * parent's `RNBridge` and listens on its parent for the answers; a frame of
 * another origin cannot reach the app at all.
 *
 * `site.call(action, options)` makes one request with a fresh id, put where
 * the action reads it back (in the options as `callbackId`, or as the
 * envelope's id), and resolves with the answer's envelope. Everything that
 * arrives as "vlmMessage" is also kept in `window.received`.
 */

// The actions that answer with the envelope's id; the others with the id
// inside their options.
const ENVELOPE_ID_ACTIONS = [
  'setStorage',
  'getStorage',
  'savePhoto',
  'startRecord',
  'stopRecord',
  'pauseRecord',
  'resumeRecord',
  'audioToBase64',
  'downloadFile',
];

export const SITE_SCRIPT = `(function () {
  var envelopeIdActions = ${JSON.stringify(ENVELOPE_ID_ACTIONS)};
  var waiting = [];
  var sequence = 0;
  window.received = [];

  // The window whose RNBridge this page uses: its own in the main frame,
  // its parent's in a frame of the same origin.
  var app = window;
  if (!window.RNBridge && window.parent !== window) {
    try {
      if (window.parent.RNBridge) {
        app = window.parent;
      }
    } catch (error) {
      // A parent of another origin: no bridge for this page.
    }
  }

  app.addEventListener('vlmMessage', function (event) {
    var message = event.data;
    window.received.push(message);
    for (var i = 0; i < waiting.length; i++) {
      var entry = waiting[i];
      if (entry.event === message.event && entry.id === message.callbackId) {
        waiting.splice(i, 1);
        entry.resolve(message);
        return;
      }
    }
  });

  function call(action, options) {
    sequence += 1;
    var id = action + '-' + sequence;
    var request = {};
    for (var key in options || {}) {
      request[key] = options[key];
    }
    var answer = new Promise(function (resolve) {
      waiting.push({event: action + 'Response', id: id, resolve: resolve});
    });
    if (envelopeIdActions.indexOf(action) >= 0) {
      app.RNBridge[action](request, id);
    } else {
      request.callbackId = id;
      app.RNBridge[action](request);
    }
    return answer;
  }

  function show(id, text) {
    var element = document.getElementById(id);
    if (element) {
      element.textContent = text;
    }
  }

  window.site = {call: call, show: show};

  document.addEventListener('DOMContentLoaded', function () {
    var sign = /[?&]user_sign=([^&#]*)/.exec(location.search);
    show('sign', sign ? decodeURIComponent(sign[1]) : '');
    var buttons = document.querySelectorAll('[data-action]');
    for (var i = 0; i < buttons.length; i++) {
      buttons[i].addEventListener('click', function (event) {
        var button = event.currentTarget;
        var options = JSON.parse(button.getAttribute('data-options') || '{}');
        call(button.getAttribute('data-action'), options).then(function (reply) {
          show('answer', JSON.stringify(reply.data));
        });
      });
    }
  });
})();
`;
