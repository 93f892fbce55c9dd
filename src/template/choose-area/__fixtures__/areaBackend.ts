/**
 * For the area chooser's tests: the local back end on a loopback port, the
 * app's default client aimed at it and the chooser's settings from the app
 * configuration; its scripted answers and delays are cleared before each test.
 */
import testSettings from '@settings/staging';
import {startBackend} from '../../../../local-services/backend';
import {httpInit} from '../../../account/httpService';
import appConfig from '../../../app/config/appConfig';
import {AreaService} from '../AreaService';

export type Backend = Awaited<ReturnType<typeof startBackend>>;
type NetworkOptions = NonNullable<Parameters<typeof httpInit>[0]>;

export function setUpAreaBackend(): {current: Backend} {
  const holder = {} as {current: Backend};
  beforeAll(async () => {
    holder.current = await startBackend({
      port: 0,
      appKey: testSettings.httpAppKey,
      secret: testSettings.httpSigningSecret,
    });
    const networkOptions = appConfig.networkOptions as NetworkOptions;
    await httpInit({
      httpClient: {...networkOptions.httpClient, baseURL: holder.current.url},
    });
    AreaService.initChooseAreaHttpClient(appConfig.chooseAreaOptions as object);
  });
  afterAll(() => holder.current.close());
  beforeEach(() => holder.current.control.reset());
  return holder;
}
