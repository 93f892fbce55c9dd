/**
 * The pages an H5 page may not open: the internal ones that a jump from
 * outside the app may not open either.
 */
import {SITE, openPage, reply, send} from './__fixtures__/actionPage';
import {mergeConfig} from '../../../shell/config/ConfigStore';

// The configured address shares the fixture's SITE, the same setup the picture and recording tests
// use.
beforeEach(() => mergeConfig({vlmUrl: `${SITE}/h5`}));

describe('navigation to internal pages', () => {
  // The cases vary one page in query, hash, letter case and trailing slash, so the refusal can't
  // rest on comparing the raw text. Both actions are covered because both open pages through
  // openUrl.
  it.each([
    ['navigateTo', '/debug-setting-service'],
    ['navigateTo', '/debug-setting-service?debug=1'],
    ['navigateTo', '/Debug-Setting-Service/'],
    ['navigateTo', '/bla'],
    ['redirectTo', '/debug-setting-service#top'],
    ['redirectTo', '/bla'],
  ])('%s %s is refused and opens nothing', async (action, url) => {
    const {router, web} = openPage();
    expect(await send(web, action, {url, callbackId: 'x'})).toEqual([
      reply(
        `${action}Response`,
        {success: false, error: '不允许打开该页面'},
        'x',
      ),
    ]);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('other pages still open', async () => {
    const {router, web} = openPage();
    await send(web, 'navigateTo', {url: '/blank-page'});
    // This address starts with the same letters as the refused "/debug-setting-service", so a
    // guard that matched on "/debug-setting" would wrongly refuse it.
    await send(web, 'redirectTo', {url: '/debug-settings-help'});
    // The page sent no params, and paramsOf turns that into the empty record the router receives.
    expect(router.push).toHaveBeenCalledWith('/blank-page', {});
    expect(router.replace).toHaveBeenCalledWith('/debug-settings-help', {});
  });
});
