/**
 * What the device wrappers answer when the host's answer is not of the kind
 * the wrapper hands on: their fixed failure values, never the odd answer
 * itself, and no log record of a call that did not succeed.
 */
import {host} from '@test/host';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {onPlatform} from '@test/platform';
import {Authentication} from './Authentication';
import {BiologicalUnlock} from './BiologicalUnlock';
import {Contacts} from './Contacts';
import {FileManager} from './FileManager';
import {Photo} from './Photo';
import {UserLocation} from './UserLocation';

const log = recordLibraryEventsOfEachTest();

const NOT_A_RECORD: unknown[] = [null, undefined, 'SUCCESS', 0, ['a']];
// One answer per case: a list among the answers is not a list of arguments.
const cases = (answers: unknown[]) => answers.map(answer => [answer]);
const NOT_A_LIST: unknown[] = [null, undefined, {imageData: 'QQ=='}, 'a.png'];

describe.each([
  [
    'Photo.takePhoto',
    'PhotoModule',
    'takePhoto',
    () => Photo.takePhoto(),
    {code: -1},
    NOT_A_RECORD,
  ],
  [
    'Photo.openPhoto',
    'PhotoModule',
    'openPhoto',
    () => Photo.openPhoto(),
    [],
    NOT_A_LIST,
  ],
  [
    'Photo.savePhoto',
    'PhotoModule',
    'savePhoto',
    () => Photo.savePhoto('https://img.test.invalid/a.png'),
    {code: -1},
    NOT_A_RECORD,
  ],
  [
    'Contacts.getContactList',
    'ContactsModule',
    'getContactList',
    () => Contacts.getContactList(),
    {code: -1},
    [null, {name: '张三'}, 'x'] as unknown[],
  ],
  [
    'BiologicalUnlock.getInfo',
    'BiologicalModule',
    'getInfo',
    () => BiologicalUnlock.getInfo(),
    {code: -1},
    NOT_A_RECORD,
  ],
  [
    'BiologicalUnlock.authenticateBiological',
    'BiologicalModule',
    'authenticateBiological',
    () => BiologicalUnlock.authenticateBiological(),
    {code: -1},
    NOT_A_RECORD,
  ],
  [
    'Authentication.bankCardOCR',
    'AuthModule',
    'bankCardOCR',
    () => Authentication.bankCardOCR(),
    {code: -1},
    NOT_A_RECORD,
  ],
  [
    'Authentication.livingRecognition',
    'AuthModule',
    'livingRecognition',
    () => Authentication.livingRecognition(),
    {code: -1},
    NOT_A_RECORD,
  ],
])('%s', (_name, moduleName, method, run, failure, answers) => {
  it.each(cases(answers))(
    'answers its failure value for the host answer %p',
    async answer => {
      host.module(moduleName).resolveWith(method, answer);
      await expect(run()).resolves.toEqual(failure);
      expect(log.events).toEqual([]);
    },
  );
});

describe('Photo.openPhoto', () => {
  it('hands on only the pictures of a list that holds other entries', async () => {
    host
      .module('PhotoModule')
      .resolveWith('openPhoto', [null, {imageData: 'QQ=='}, 'b.png']);
    await expect(Photo.openPhoto()).resolves.toEqual([{imageData: 'QQ=='}]);
  });
});

describe('Contacts.selectContact', () => {
  it.each(cases(NOT_A_RECORD))(
    'answers an empty record for the host answer %p, logged as a choice without name and number',
    async answer => {
      host.module('ContactsModule').resolveWith('selectContact', answer);
      await expect(Contacts.selectContact()).resolves.toEqual({});
      expect(
        log.ofType('Contacts').map(event => event.data.out_params),
      ).toEqual([{data: {name: undefined, phoneNumber: ''}}]);
    },
  );
});

describe('FileManager.chooseFile', () => {
  it.each(cases(NOT_A_RECORD))(
    "answers {code: -1} on iOS for the host's answer %p",
    async answer => {
      onPlatform('ios');
      host.module('PhotoModule').resolveWith('chooseFile', answer);
      await expect(FileManager.chooseFile('*/*')).resolves.toEqual({code: -1});
      expect(log.events).toEqual([]);
    },
  );

  it.each([
    ['nothing chosen', null],
    ['an empty address', ''],
    ['a number', 7],
    ['an address that cannot be read', 'content://docs/document/gone'],
  ])(
    'answers {code: -1} on Android for %s from the picker',
    async (_case, answer) => {
      host
        .module('ReactNativeBlobUtil')
        .resolveWith('getContentIntent', answer);
      await expect(FileManager.chooseFile('*/*')).resolves.toEqual({code: -1});
      expect(log.events).toEqual([]);
    },
  );

  it.each(cases([null, 7, ['a']]))(
    'answers {code: -1} on Android when the chosen document reads back as %p',
    async content => {
      host.module('ReactNativeBlobUtil').resolveWith('readFile', content);
      await expect(FileManager.chooseFile('*/*')).resolves.toEqual({code: -1});
      expect(log.events).toEqual([]);
    },
  );
});

describe('FileManager.openFile', () => {
  it.each([
    ['android', 'actionViewIntent'],
    ['ios', 'presentPreview'],
  ])(
    'answers an empty record on %s when the request throws at once',
    async (os, method) => {
      onPlatform(os);
      host.module('ReactNativeBlobUtil').script(method, () => {
        throw new Error('no viewer');
      });
      await expect(
        FileManager.openFile('a.pdf', 'application/pdf'),
      ).resolves.toEqual({});
    },
  );

  it("rejects elsewhere when the host's request throws at once", async () => {
    onPlatform('harmony');
    host.module('PhotoModule').script('openFile', () => {
      throw new Error('no viewer');
    });
    await expect(
      FileManager.openFile('a.pdf', 'application/pdf'),
    ).rejects.toThrow('no viewer');
  });
});

describe('UserLocation.getUserLocation', () => {
  it('rejects without the operation, or when the host throws at once', async () => {
    const location = host.module('RNUserLocation');
    location.script('getUserLocation', () => {
      throw new Error('no provider');
    });
    await expect(UserLocation.getUserLocation()).rejects.toThrow('no provider');
    location.remove('getUserLocation');
    await expect(UserLocation.getUserLocation()).rejects.toThrow(
      'RNUserLocation.getUserLocation is not offered by the host',
    );
  });
});
