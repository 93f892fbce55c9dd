// The anchor app's texts: the header's title and the two buttons, read by
// the app itself (anchorApp.js) and by the start that waits for them.
module.exports = {ANCHOR_TEXTS: ['Anchor sign-in', 'Send code', 'Sign in']};
