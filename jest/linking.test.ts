/**
 * The address opener's stand-in answers as Android 11 and later: only apps
 * the host declares are seen by `canOpenURL`, while `openURL` starts any
 * installed app; and the host declares what the host contract lists.
 */
import {Linking} from 'react-native';
import {contractQueries, linkingHost, MAP_APP} from './linking';

const DIAL = 'tel:10086';
const MAP = 'androidamap://viewMap?lat=31.2&lon=121.5';

it('declares what the host contract lists under <queries>', () => {
  expect(contractQueries()).toEqual({
    intents: [
      {action: 'android.intent.action.VIEW', scheme: 'tel'},
      {action: 'android.intent.action.VIEW', scheme: 'androidamap'},
    ],
    packages: [MAP_APP],
  });
});

it.each([
  ['the contract', () => undefined, {[DIAL]: true, [MAP]: true}],
  [
    'nothing',
    () => linkingHost.declareNoQueries(),
    {[DIAL]: false, [MAP]: false},
  ],
  [
    'the contract, on a device without the map app',
    () => linkingHost.uninstall(MAP_APP),
    {[DIAL]: true, [MAP]: false},
  ],
])('canOpenURL on a host that declares %s', async (_case, arrange, answers) => {
  arrange();
  for (const [address, answer] of Object.entries(answers)) {
    expect(await Linking.canOpenURL(address)).toBe(answer);
  }
});

it('opens what an installed app takes whatever the host declares, and fails for the rest', async () => {
  linkingHost.declareNoQueries();
  await expect(Linking.openURL(DIAL)).resolves.toBe(true);
  linkingHost.uninstall(MAP_APP);
  await expect(Linking.openURL(MAP)).rejects.toThrow('No Activity found');
});
