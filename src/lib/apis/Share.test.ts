/** Sharing and the device position against the stand-in host. */
import {host} from '@test/host';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {Share} from './Share';
import {UserLocation} from './UserLocation';

const share = host.module('QXShareModule');

const log = recordLibraryEventsOfEachTest();
// `Share` is one shared instance whose stored payload outlives a case, so it is emptied before
// each.
beforeEach(() => Share.setInfo({}));

describe('Share', () => {
  it('serves the stored payload to every call that comes without one', () => {
    const payload = {title: '房态', url: 'https://example.com/'};
    Share.setInfo(payload);
    expect(Share.shareDialog()).toBeUndefined();
    // Passing undefined explicitly counts as bringing no payload, so the stored one serves again
    // and isn't used up by the first call.
    Share.shareDialog(undefined, {scene: 1});
    expect(share.callsOf('shareDialog')).toEqual([
      [payload, {}],
      [payload, {scene: 1}],
    ]);
  });

  // Each row gives the method, a call with its own payload, a call without one, and the arguments
  // that precede the payload; only `share` has such an argument, its target.
  it.each([
    [
      'share',
      () => Share.share('wechat', {title: 'own'}),
      () => Share.share('wechat'),
      ['wechat'],
    ],
    [
      'shareMiniprogram',
      () => Share.shareMiniprogram({title: 'own'}),
      () => Share.shareMiniprogram(),
      [],
    ],
    [
      'shareDialog',
      () => Share.shareDialog({title: 'own'}),
      () => Share.shareDialog(),
      [],
    ],
  ])(
    '%s with its own payload clears the stored one',
    (method, own, bare, first) => {
      Share.setInfo({title: 'stored'});
      own();
      bare();
      // The first call sends its own payload and resets the default to an empty object. The second
      // therefore sends that empty object, not the "stored" title from before.
      expect(share.callsOf(method)).toEqual([
        [...first, {title: 'own'}, {}],
        [...first, {}, {}],
      ]);
    },
  );

  // Any falsy payload is treated as missing, so it neither reaches the host nor clears the
  // default.
  it.each(['', 0, false])('takes %p for no payload', empty => {
    Share.setInfo({title: 'stored'});
    Share.shareDialog(empty);
    expect(share.lastCallOf('shareDialog')).toEqual([{title: 'stored'}, {}]);
  });

  it('reports nothing, whatever the host does', async () => {
    share.rejectWith('shareDialog');
    expect(Share.shareDialog({title: 't'})).toBeUndefined();
    // A host that throws at once takes a different path from one whose promise rejects: the first
    // is caught around the call, the second by a handler on the promise. Both must stay silent.
    share.script('share', () => {
      throw new Error('no share sheet');
    });
    expect(Share.share('x', {title: 't'})).toBeUndefined();
    // Gives pending promise callbacks a turn before the log is read.
    await Promise.resolve();
    expect(log.events).toEqual([]);
  });
});

describe('UserLocation', () => {
  it("hands the host's answer through unchanged", async () => {
    const location = host.module('RNUserLocation');
    await expect(
      UserLocation.getUserLocation({isReGeocode: true}),
    ).resolves.toEqual(
      expect.objectContaining({address: '上海市黄浦区人民大道200号'}),
    );
    expect(location.callsOf('getUserLocation')).toEqual([
      [{isReGeocode: true}],
    ]);
    // Unlike a share, a failed position request must reach the caller as a rejection.
    location.rejectWith('getUserLocation', new Error('no fix'));
    await expect(UserLocation.getUserLocation()).rejects.toThrow('no fix');
  });
});
