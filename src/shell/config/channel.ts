/**
 * Channel data supplied with the build: which channel this build is, the
 * channel tree, and the per-channel tables of configuration, route and theme
 * layers. This build is the "common" channel under "base"; none of its
 * channels adds layers of its own.
 */
import type {ThemeTables} from '../../lib';
import type {ConfigRecord} from './deepMerge';

export interface ChannelRecord {
  id: string;
  name: string;
  binaryVersion: string;
}

export interface ChannelNode {
  channel: string;
  subChannel?: ChannelNode[];
}

export const channel: ChannelRecord = {
  id: 'common',
  name: 'common',
  binaryVersion: '1.0.0',
};

export const channelTree: ChannelNode = {
  channel: 'base',
  subChannel: [{channel: 'common'}],
};

/**
 * The channel names from the tree's root to the node whose `channel` is `id`,
 * root first; nothing when no node has that name.
 */
export function findChannelRoute(
  tree: ChannelNode,
  id: string,
  path: string[] = [],
): string[] | undefined {
  const here = [...path, tree.channel];
  if (tree.channel === id) {
    return here;
  }
  for (const child of tree.subChannel ?? []) {
    const found = findChannelRoute(child, id, here);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/** Configuration layers by channel name. */
export const channelConfigs: Record<string, ConfigRecord> = {
  base: {},
  common: {},
};

/** Route-table layers by channel name. */
export const channelRoutes: Record<string, ConfigRecord> = {
  base: {},
  common: {},
};

/** Themes by channel id. */
export const channelThemes: Record<string, ThemeTables> = {};

/** Web network options per channel and environment; none for this build. */
export function getNetWorkWeb(_channel?: ChannelRecord): ConfigRecord {
  return {};
}

export default channelTree;
