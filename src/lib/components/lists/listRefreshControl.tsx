/** The pull-to-refresh control that the library's paging list and waterfall share. */
import React from 'react';
import {RefreshControl} from 'react-native';

const REFRESH_COLORS = ['#ff0000', '#00ff00', '#0000ff', '#3ad564'];

export function listRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  progressViewOffset = 0,
) {
  return (
    <RefreshControl
      enabled
      colors={REFRESH_COLORS}
      progressViewOffset={progressViewOffset}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
