import {StandInDocument} from '@test/webView';
import {PAGE_SEND, PageChannel, createPageChannel} from './pageChannel';

const OWN = 'https://pages.example.test:8443/app/index.html';
const OUTSIDE = 'https://elsewhere.example.test/page';

/** A view whose own documents are those of OWN's origin. */
const channelFor = () =>
  createPageChannel({
    owns: address =>
      typeof address === 'string' &&
      address.startsWith('https://pages.example.test:8443/'),
    origin: () => 'https://pages.example.test:8443',
  });

/**
 * A load end the web view reports from `reported`, whose script lands in
 * the document at `shown` (the same one unless the web view moved on).
 */
function loadEnd(channel: PageChannel, reported: string, shown = reported) {
  const document = new StandInDocument(shown, '');
  const posted = document.run(channel.loadScript(reported));
  return {document, posted};
}

/** What the view reads of each text, reported with `address`. */
const read = (channel: PageChannel, texts: string[], address: string) =>
  texts.map(text => channel.receive(text, address));

describe("the content views' page channel", () => {
  it("takes the document's own posts with its key, and neither a frame's nor the document's before", () => {
    const channel = channelFor();
    const first = loadEnd(channel, OWN);
    // The key offer is the channel's, not the page's.
    expect(read(channel, first.posted, OWN)).toEqual([undefined]);
    expect(
      read(channel, first.document.postThroughChannel('你好 %41'), OWN),
    ).toEqual(['你好 %41']);
    // A frame posts straight through the channel the web view gave it.
    expect(channel.receive('你好', OWN)).toBeUndefined();

    const next = loadEnd(channel, OWN);
    read(channel, next.posted, OWN);
    expect(
      read(channel, first.document.postThroughChannel('stale'), OWN),
    ).toEqual([undefined]);
    expect(
      read(channel, next.document.postThroughChannel('fresh'), OWN),
    ).toEqual(['fresh']);
  });

  it('gives no key to a load end reported outside, and takes posts without one only while an outside page is reported', () => {
    const channel = channelFor();
    read(channel, loadEnd(channel, OWN).posted, OWN);
    // The script lands in one of the view's documents all the same.
    const {document, posted} = loadEnd(channel, OUTSIDE, OWN);
    expect(posted).toEqual([]);
    const texts = document.postThroughChannel('x');
    expect(read(channel, texts, OUTSIDE)).toEqual(['x']);
    expect(read(channel, texts, OWN)).toEqual([undefined]);
  });

  it('takes no key offered while a page outside was reported', () => {
    const channel = channelFor();
    const {document, posted} = loadEnd(channel, OWN);
    read(channel, posted, OUTSIDE);
    // Nor a second offer for the same nonce.
    read(channel, posted, OWN);
    expect(read(channel, document.postThroughChannel('x'), OWN)).toEqual([
      undefined,
    ]);
  });

  it('makes no key in a document of another origin than the one expected', () => {
    const channel = channelFor();
    expect(loadEnd(channel, OWN, OUTSIDE).posted).toEqual([]);
  });

  it('sends on, with the key, what the page scripts posted before it ran', () => {
    const channel = channelFor();
    const document = new StandInDocument(OWN, '');
    expect(document.run(`(${PAGE_SEND})('early');`)).toEqual([]);
    expect(read(channel, document.run(channel.loadScript(OWN)), OWN)).toEqual([
      undefined,
      'early',
    ]);
    expect(
      document
        .run(`(${PAGE_SEND})('later');`)
        .map(text => channel.receive(text, OWN)),
    ).toEqual(['later']);
  });
});
