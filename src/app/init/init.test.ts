/**
 * Runs the init sequence once on freshly loaded modules, with a start parameter that names a page,
 * and checks that the third argument handed to `Authentication.init` reports a pending jump by the
 * time init has resolved.
 */
type AuthenticationModule = typeof import('../../template/authentication');

describe('the init sequence', () => {
  it('hands the foreground checker the jumps the host started with, as pending', async () => {
    // The spies must sit on the module instances `init.ts` will import, so the registry is emptied
    // first and `init` is required last.
    jest.resetModules();
    const {Authentication} =
      require('../../template/authentication') as AuthenticationModule;
    const checker = jest.spyOn(Authentication, 'init');
    // The server clock's request never answers: no retry outlives the test.
    const tools =
      require('../tools/toolsHttp') as typeof import('../tools/toolsHttp');
    jest
      .spyOn(tools, 'toolsClientGet')
      .mockImplementation(() => new Promise(() => {}));
    const {default: appConfig} =
      require('../config/appConfig') as typeof import('../config/appConfig');
    const {init} = require('./init') as typeof import('./init');

    const cleanUp = await init(
      appConfig,
      {},
      {__notification_page_url: '/webview'},
    );
    expect(checker).toHaveBeenCalledTimes(1);
    expect(checker.mock.calls[0][2]?.isPending()).toBe(true);
    cleanUp();
  });
});
