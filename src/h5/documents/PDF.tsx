/** The PDF page: a document given by address, with its title in the page header. */
import React, {useEffect, useRef} from 'react';
import {SafeAreaView, StyleSheet} from 'react-native';
import type {RouterPageProps} from '@staff/router';
import {PDFView, STD} from '../../lib';

export interface PDFProps extends Partial<RouterPageProps> {
  /** Address of the PDF document. */
  url?: string;
  /** Header title. */
  title?: string;
  /** Called 200 ms after the page has closed. */
  callback?: () => void;
}

const CALLBACK_DELAY = 200;

export function PDF({url, title, callback, setTitle}: PDFProps) {
  const opened = useRef({title, setTitle});
  const closing = useRef(callback);
  closing.current = callback;

  useEffect(() => {
    opened.current.setTitle?.(opened.current.title ?? '');
    return () => {
      const done = closing.current;
      if (typeof done === 'function') {
        setTimeout(() => done(), CALLBACK_DELAY);
      }
    };
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <PDFView uri={url} height={STD.dimension.height} style={styles.fill} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: STD.color.c1},
  fill: {flex: 1},
});
