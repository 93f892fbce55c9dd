import React, {useRef} from 'react';
import {
  NativeSyntheticEvent,
  StyleSheet,
  UIManager,
  View,
  ViewProps,
  requireNativeComponent,
} from 'react-native';
import {higherProgress, progressText} from './readProgress';

export interface DocReadProgress {
  /** As the host view reported it. */
  current: number;
  /** As the host view reported it. */
  total: number;
  /** `current` / `total` with two decimals. */
  currentProgress: string;
  /** The highest `currentProgress` so far; the number 0 until one above 0 came. */
  readedProgress: string | number;
}

export interface DocPreviewProps {
  /** Address of the document; nothing is shown without one. */
  uri?: string;
  /** Called on every progress report of the host view. */
  readProgress?: (progress: DocReadProgress) => void;
  /** Called when the host view has loaded the document. */
  onLoadComplete?: () => void;
}

type ProgressEvent = {current: number; total: number};

interface TbsViewProps extends ViewProps {
  source: {uri: string};
  onProgressChange?: (event: NativeSyntheticEvent<ProgressEvent>) => void;
  onLoadComplete?: (event: NativeSyntheticEvent<unknown>) => void;
}

// The host app's document view. Drawing a view the host never registered
// throws, so the view is looked up before each use.
const TBS_VIEW = 'RCTTbsView';
const RCTTbsView = requireNativeComponent<TbsViewProps>(TBS_VIEW);

/**
 * A document given by address, shown by the host's document view; nothing
 * is shown on a host without that view.
 */
export function DocPreview({
  uri,
  readProgress,
  onLoadComplete,
}: DocPreviewProps) {
  // Kept for the view's whole life, across changes of `uri`.
  const readed = useRef<string | number>(0);

  const handleProgress = (event: NativeSyntheticEvent<ProgressEvent>) => {
    const {current, total} = event?.nativeEvent ?? ({} as ProgressEvent);
    const currentProgress = progressText(current, total);
    readed.current = higherProgress(readed.current, currentProgress);
    readProgress?.({
      current,
      total,
      currentProgress,
      readedProgress: readed.current,
    });
  };

  return (
    <View style={styles.fill}>
      {uri && UIManager.hasViewManagerConfig(TBS_VIEW) ? (
        <RCTTbsView
          style={styles.fill}
          source={{uri}}
          onProgressChange={handleProgress}
          onLoadComplete={() => onLoadComplete?.()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});

export default DocPreview;
