import React from 'react';
import {StyleProp, StyleSheet, View, ViewProps, ViewStyle} from 'react-native';
import Pdf, {PdfProps, Source} from 'react-native-pdf';
import {PlatformCheck} from '../../apis/PlatformCheck';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';

type PageHandler = (page: number, numberOfPages: number) => void;

// The platform view is a native view: view props reach it too.
export interface PDFViewProps
  extends Omit<ViewProps, 'style'>,
    Omit<
      PdfProps,
      | 'source'
      | 'style'
      | 'trustAllCerts'
      | 'onLoadComplete'
      | 'onPageChanged'
      | 'renderActivityIndicator'
    > {
  /** Address of the PDF file; wins over `source` when not empty. */
  uri?: string;
  /** Used when `uri` is empty. */
  source?: Source;
  /** Fills the parent when not given. */
  style?: StyleProp<ViewStyle>;
  /** Handed on to the platform view. */
  height?: number;
  /** The file has loaded; page 1 is in view. */
  onLoadComplete?: PageHandler;
  /** The page in view changed (counted from 1). */
  onPageChanged?: PageHandler;
  /** Shown while the file loads; nothing visible by default. */
  renderActivityIndicator?: (progress: number) => React.ReactElement;
}

// The harmony platform's viewer hides its own toolbar and side panel for these.
const HARMONY_VIEWER_FLAGS = '#toolbar=0&navpanes=0';

function pdfSource(uri: string, source: Source): Source {
  if (!PlatformCheck.isHarmony()) {
    return uri ? {uri, cache: true} : source;
  }
  if (uri) {
    return {uri: uri + HARMONY_VIEWER_FLAGS, cache: true};
  }
  // A source without an address has nothing to append to.
  return source.uri
    ? {...source, uri: source.uri + HARMONY_VIEWER_FLAGS}
    : {...source};
}

const noActivityIndicator = () => <View />;

const nothing: PageHandler = () => undefined;

/** A PDF file given by address, with its loading and page turns logged. */
export function PDFView({
  uri = '',
  source = {},
  style = styles.fill,
  onLoadComplete = nothing,
  onPageChanged = nothing,
  renderActivityIndicator = noActivityIndicator,
  ...platformProps
}: PDFViewProps) {
  const handleLoadComplete = (numberOfPages: number) => {
    emitComponentEvent('PDFView', {
      operation_type: 'load',
      position: {url: uri},
      value: {page: 1, numberOfPages},
      desc: 'pdf加载完成',
    });
    onLoadComplete(1, numberOfPages);
  };

  const handlePageChanged = (page: number, numberOfPages: number) => {
    emitComponentEvent('PDFView', {
      operation_type: 'scroll',
      position: {url: uri},
      value: {page, numberOfPages},
      desc: `pdf翻页${page}`,
    });
    onPageChanged(page, numberOfPages);
  };

  return (
    <Pdf
      source={pdfSource(uri, source)}
      renderActivityIndicator={renderActivityIndicator}
      style={style}
      {...platformProps}
      // Certificates are always checked, whatever the caller passes.
      trustAllCerts={false}
      onLoadComplete={handleLoadComplete}
      onPageChanged={handlePageChanged}
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});

export default PDFView;
