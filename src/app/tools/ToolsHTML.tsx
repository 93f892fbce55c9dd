/**
 * A tool page's HTML content, under the tools pages' own style sheet.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {HTML, HTMLProps, STD} from '../../lib';

export interface ToolsHTMLProps {
  value?: string;
  onScroll?: HTMLProps['onScroll'];
}

const {color, font} = STD;

export const TOOLS_HTML_STYLE = `<style>
p { color: ${color.c2}; font-size: ${font.f6}px; line-height: 1.5; margin: 0; font-family: -apple-system, system-ui, sans-serif; }
table { border-collapse: collapse; border: 1px solid #ddd; }
th, td { border: 1px solid #ddd; padding: 4px 8px; }
th { text-align: center; border-bottom: 2px solid #ccc; }
blockquote { margin: 0; padding: 4px 10px; border-left: 4px solid #9ecbff; background: #f6f6f6; }
code { background: #f3f3f3; border-radius: 3px; padding: 1px 4px; }
pre code { display: block; padding: 8px; overflow-x: auto; }
ul, ol { padding-left: 20px; }
img { width: 100%; height: auto; margin-top: 20px; }
</style>`;

export function ToolsHTML({value = '', onScroll}: ToolsHTMLProps) {
  // The margin and the height sit on a frame around the view: a style of
  // its own would replace the view's height and keep it from sizing itself
  // to the content.
  return (
    <View style={styles.frame}>
      <HTML value={TOOLS_HTML_STYLE + value} onScroll={onScroll} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {margin: STD.dimension.w2, flex: 1},
});

export default ToolsHTML;
