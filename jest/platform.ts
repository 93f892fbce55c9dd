import {Platform} from 'react-native';

/**
 * Runs the rest of the test as on another platform ("ios", "harmony",
 * "web"); `jest.restoreAllMocks()` brings Android back.
 */
export function onPlatform(os: string): void {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
}
