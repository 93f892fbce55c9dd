/*
 * Checks that a failure while the app's modules load becomes one fatal report and still leaves a
 * root registered. The staging settings are mocked with vlmUrl overridden, and the shell is then
 * required afresh so that it loads under that mock and environment. The global error handler is
 * shared by the process, so it is put back after each case.
 */
import {host} from '@test/host';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const utils = (
  globalThis as unknown as {
    ErrorUtils: {
      setGlobalHandler(handler: GlobalHandler): void;
      getGlobalHandler(): GlobalHandler;
    };
  }
).ErrorUtils;
const realHandler = utils.getGlobalHandler();

afterEach(() => {
  utils.setGlobalHandler(realHandler);
  jest.dontMock('@settings/staging');
});

describe('a start that cannot run', () => {
  it('goes to the crash path as a fatal error naming the missing setting, with "RN" still registered', () => {
    host.TemplateModule.setConstants({environment: 'staging'});
    // The reset has to come before the requires below, or modules loaded earlier would keep the
    // settings they already read.
    jest.resetModules();
    jest.doMock('@settings/staging', () => ({
      ...jest.requireActual('@settings/staging'),
      vlmUrl: '',
    }));
    const handler = jest.fn();
    utils.setGlobalHandler(handler);
    const {AppRegistry} =
      require('react-native') as typeof import('react-native');
    // The spy sits on the AppRegistry of the fresh module graph, the same one that the shell
    // required next will use.
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'RN');

    const {default: createShell} =
      require('./shell') as typeof import('./shell');
    expect(() => createShell({})).not.toThrow();

    expect(handler).toHaveBeenCalledTimes(1);
    const [error, isFatal] = handler.mock.calls[0];
    expect(isFatal).toBe(true);
    expect((error as Error).name).toBe('MissingSettingError');
    expect((error as Error).message).toContain(
      'Missing setting "vlmUrl" for the "staging" environment',
    );
    // The host's start finds "RN" and adds no error of its own over this one.
    expect(register).toHaveBeenCalledWith('RN', expect.any(Function));
  });
});
