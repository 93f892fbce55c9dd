/**
 * What the library needs of the deployment it runs in. The app hands these
 * settings over once at set-up (`configureLibrary`); the library reads no
 * configuration of the app's, so it serves any app that hands them.
 */

/** The chart pages' sources: the chart library's two hosts, a hash per file, the map build. */
export const CHART_SETTING_KEYS = [
  'chartLibraryHost',
  'chartCodeHost',
  'chartHashHighcharts',
  'chartHashHighchartsMore',
  'chartHashSeriesLabel',
  'chartHashOldie',
  'chartHashVariablePie',
  'chartHashAnnotations',
  'chartHashZhCn',
  'chartMapBuildPath',
  'chartHashMapBuild',
] as const;

export type ChartSettingKey = (typeof CHART_SETTING_KEYS)[number];

/** Named as the settings they come from; a chart setting may be absent or empty. */
export interface LibrarySettings
  extends Partial<Record<ChartSettingKey, string>> {
  /** The key text of the stored entries' cipher (see TripleDES.ts). */
  storageCipherKey: string;
}

let handed: Readonly<LibrarySettings> | undefined;

/**
 * Takes the deployment's settings. The app calls this once when it sets
 * up; a later call replaces every value.
 */
export function configureLibrary(settings: LibrarySettings): void {
  const copy: LibrarySettings = {storageCipherKey: settings.storageCipherKey};
  for (const key of CHART_SETTING_KEYS) {
    const value = settings[key];
    if (typeof value === 'string') {
      copy[key] = value;
    }
  }
  handed = Object.freeze(copy);
}

/** The storage cipher's key text; "" until the app has handed it. */
export function storageCipherKeyText(): string {
  return handed?.storageCipherKey ?? '';
}

/** A chart setting as handed; "" when absent. */
export function chartSetting(key: ChartSettingKey): string {
  return handed?.[key] ?? '';
}
