/*
 * Checks how remote and theme records reach the configuration store, first by calling the mergers
 * directly, then through `initRemoteConfig` with a fake host that answers reads and emits events.
 * The store and the list of last merged keys live in modules that are not reloaded here, so what
 * one test merges is still there for the next. Tests that depend on a clean theme therefore set
 * `themesConfig` back to undefined themselves.
 */
import {logger} from '@staff/logger';
import {host} from '@test/host';
import {EventBus, StandardTime} from '../../lib';
import {
  getAllConfig,
  getConfig,
  mergeConfig,
} from '../../shell/config/ConfigStore';
import {
  createThemesMerger,
  initRemoteConfig,
  mergeRemoteConfig,
} from './initRemoteConfig';

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the host reads and the
 * merges chained to them are done by then. It needs real timers.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

// The spies call through: levels really change, which the `getLevel` checks below depend on.
beforeEach(() => {
  jest.spyOn(logger, 'setLevel');
  jest.spyOn(logger, 'warn');
});

afterEach(() => jest.restoreAllMocks());

describe('mergeRemoteConfig', () => {
  it('applies records in arrival order, the later one removing what only the earlier set', () => {
    mergeRemoteConfig({
      activeTime: 0,
      extend: {stopServiceTitle: 'a', recordInfo: 'r', logLevel: 'warn'},
    });
    expect(getConfig('stopServiceTitle')).toBe('a');
    expect(logger.setLevel).toHaveBeenLastCalledWith('warn');

    // Without `extend` the keys come from `userInfo`, and without `activeTime` the record applies
    // at once. `recordInfo`, merged only by the first record, is taken out before the new keys go
    // in.
    mergeRemoteConfig({userInfo: {stopServiceTitle: 'b'}});
    expect(getConfig('stopServiceTitle')).toBe('b');
    expect('recordInfo' in getAllConfig()).toBe(false);
    // `logLevel` is split off for the logger and never stored; the second record has none, so the
    // level falls back to "info".
    expect('logLevel' in getAllConfig()).toBe(false);
    expect(logger.setLevel).toHaveBeenLastCalledWith('info');
  });

  it('drops a record whose time has not come, also once the time has passed', () => {
    const now = StandardTime.getTime();
    mergeRemoteConfig({
      activeTime: now + 60_000,
      extend: {recordWebsiteUrl: 'later'},
    });
    expect(getConfig('recordWebsiteUrl')).toBeUndefined();
    // The time check returns before the logger or the store is touched. The dropped record is not
    // kept for later either: the next call supplies a record of its own.
    expect(logger.setLevel).not.toHaveBeenCalled();

    mergeRemoteConfig({activeTime: now - 1, extend: {recordWebsiteUrl: 'now'}});
    expect(getConfig('recordWebsiteUrl')).toBe('now');
  });

  // Numbers other than 0 are offsets from the current time: -1 becomes a moment just passed and
  // applies, 60_000 becomes a minute ahead and is dropped. All other values are passed on as they
  // stand.
  it.each([
    ['absent', true, undefined],
    ['null', true, null],
    ['0', true, 0],
    ['"0"', true, '0'],
    ['a passed time', true, -1],
    ['a passed time as text', true, '1'],
    ['a time to come', false, 60_000],
    ['"later"', false, 'later'],
    ['an ISO text', false, '2020-01-01T00:00:00Z'],
    ['an empty text', false, ''],
    ['blanks', false, '  '],
    ['false', false, false],
    ['an empty list', false, []],
    ['a record', false, {}],
  ])('activeTime %s: applies %s', (_name, applies, given) => {
    // An earlier row that applied leaves "remote" in the store, which would make a dropped record
    // look applied, so the key is set anew for each row.
    mergeConfig({recordInfo: 'before'});
    const activeTime =
      typeof given === 'number' && given !== 0
        ? StandardTime.getTime() + given
        : given;
    mergeRemoteConfig({activeTime, extend: {recordInfo: 'remote'}});
    expect(getConfig('recordInfo')).toBe(applies ? 'remote' : 'before');
    expect(logger.setLevel).toHaveBeenCalledTimes(applies ? 1 : 0);
  });

  it('keeps the current level for a level the logger does not know', () => {
    mergeRemoteConfig({extend: {logLevel: 'error'}});
    // Only null and undefined are replaced by "info". The empty text is neither, so it reaches the
    // logger like the other unknown levels and changes nothing.
    for (const logLevel of ['WARN', 'verbose', '', 3]) {
      mergeRemoteConfig({extend: {logLevel}});
      expect(logger.getLevel()).toBe('error');
    }
    mergeRemoteConfig({extend: {logLevel: null}});
    expect(logger.getLevel()).toBe('info');
  });

  it('treats a record that is no record as empty: level info, earlier keys removed', () => {
    mergeRemoteConfig({extend: {showServiceTopPageNavigationBar: '1'}});
    // Null reads as an empty record without `activeTime`, so it applies: the earlier key goes and
    // nothing replaces it.
    mergeRemoteConfig(null);
    expect(getConfig('showServiceTopPageNavigationBar')).toBeUndefined();
    expect(logger.setLevel).toHaveBeenLastCalledWith('info');
  });
});

describe('theme records', () => {
  it('are stored and announced only when themes are on', () => {
    const changed = jest.fn();
    EventBus.addEventListener('ThemesConfigChangeEvent', changed);
    // With themes off the merger returns before storing or dispatching, so the single call counted
    // below comes from the second merger.
    createThemesMerger({isOpen: false})({imagePath: '/off/'});
    expect(getConfig('themesConfig')).toBeUndefined();
    createThemesMerger({isOpen: true})({imagePath: '/on/'});
    expect(getConfig('themesConfig')).toEqual({imagePath: '/on/'});
    expect(changed).toHaveBeenCalledTimes(1);
    EventBus.removeEventListener('ThemesConfigChangeEvent', changed);
    // Leaves no theme behind, since the next test starts from the default one.
    mergeConfig({themesConfig: undefined});
  });

  it('redraw the headers when the theme they are drawn from changes, and only then', () => {
    // The registry is not reset in this file, so this is the same `RouterManager` the merger calls
    // and the spy sees its redraws.
    const {RouterManager} =
      require('../../shell/router') as typeof import('../../shell/router');
    const refresh = jest
      .spyOn(RouterManager, 'refreshNavigationOptions')
      .mockImplementation(() => {});
    const merge = createThemesMerger({isOpen: true});
    // The host's "no theme" is the theme the default headers are drawn from.
    merge({});
    expect(refresh).not.toHaveBeenCalled();
    // The theme is read before and after each merge and compared as JSON. The first "/a/" differs
    // from the default and redraws; the second reads the same and does not, so the count stays at
    // 1.
    merge({imagePath: '/a/'});
    merge({imagePath: '/a/'});
    expect(refresh).toHaveBeenCalledTimes(1);
    merge({imagePath: '/b/', extend: {topBgColor: 'nocolour'}});
    expect(refresh).toHaveBeenCalledTimes(2);
    refresh.mockRestore();
    mergeConfig({themesConfig: undefined});
  });
});

describe('initRemoteConfig', () => {
  it('merges the host record, follows the host events, and stops following after clean-up', async () => {
    host.templateState.appConfig = {extend: {stopServiceContent: 'first'}};
    host.templateState.themesConfig = {imagePath: '/t/'};
    const cleanUp = initRemoteConfig({isOpen: true});
    await flush();
    expect(getConfig('stopServiceContent')).toBe('first');
    expect(getConfig('themesConfig')).toEqual({imagePath: '/t/'});

    // The listeners merge synchronously, so no flush is needed before the checks.
    host.emit('AppConfigUpdateEvent', {extend: {stopServiceContent: 'second'}});
    host.emit('ThemesConfigUpdateEvent', {imagePath: '/u/'});
    expect(getConfig('stopServiceContent')).toBe('second');
    expect(getConfig('themesConfig')).toEqual({imagePath: '/u/'});

    cleanUp();
    host.emit('AppConfigUpdateEvent', {extend: {stopServiceContent: 'third'}});
    // Clean-up ends the listening but does not undo what was merged: the second value stays.
    expect(getConfig('stopServiceContent')).toBe('second');
  });

  it('logs failed host reads at warn and merges nothing', async () => {
    host.TemplateModule.rejectWith('getAppConfig');
    host.TemplateModule.rejectWith('getThemesConfig');
    mergeConfig({themesConfig: undefined});
    // The clean-up runs at once, yet both reads are already under way. It removes only the event
    // listeners, so the failures are still logged.
    initRemoteConfig({isOpen: true})();
    await flush();
    expect(logger.warn).toHaveBeenCalledWith(
      'getAppConfig',
      expect.any(Object),
      expect.any(Object),
    );
    expect(logger.warn).toHaveBeenCalledWith(
      'getThemesConfig',
      expect.any(Object),
      expect.any(Object),
    );
    expect(getConfig('themesConfig')).toBeUndefined();
  });

  it('does not follow theme updates on a host without the theme read', async () => {
    // `hasOperation` then finds no theme read, and `initRemoteConfig` adds no listener for theme
    // updates.
    host.TemplateModule.remove('getThemesConfig');
    const cleanUp = initRemoteConfig({isOpen: true});
    await flush();
    host.emit('ThemesConfigUpdateEvent', {imagePath: '/x/'});
    // The missing read counts as an empty theme; the event is not followed.
    expect(getConfig('themesConfig')).toEqual({});
    cleanUp();
  });
});
