/**
 * A bottom action sheet on the stacked overlays: a row per choice and a
 * cancel row; the callback gets the chosen row's position.
 */
import React from 'react';
import {StyleProp, StyleSheet, Text, View, ViewStyle} from 'react-native';
import {emitApiEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {CloseProp, show, ShowHandle, ShowOptions} from './Modal/showModal';
import {TouchableOpacity} from '../controls/TouchableOpacity';

/**
 * The whole object goes both to the overlay, which takes its container settings, and to the view,
 * which reads cancelText and sheetStyle from it.
 */
export interface ActionSheetOptions extends ShowOptions {
  /** Text of the cancel row ("取消" when absent); empty means no cancel row. */
  cancelText?: string;
  /** Merged over every row. */
  sheetStyle?: StyleProp<ViewStyle>;
}

/**
 * The cancel row reports the position just past the choices: with three sheets, 0 to 2 are choices
 * and 3 is cancel.
 */
export type ActionSheetCallback = (index: number) => void;

interface ActionSheetViewProps extends CloseProp {
  title?: string;
  sheets: string[];
  callback?: ActionSheetCallback;
  options?: ActionSheetOptions;
}

function ActionSheetView({
  title = '',
  sheets,
  callback,
  options = {},
  close,
}: ActionSheetViewProps) {
  // The default replaces only undefined, so an empty string stays and the test in the markup
  // leaves the cancel row out.
  const {cancelText = '取消', sheetStyle} = options;
  const list = sheets ?? [];

  // Builds the press handler of one row. The cancel row uses it too, with its own text as the
  // item.
  const choose = (item: string, index: number) => () => {
    emitApiEvent('ActionSheet', {
      communication_type: 'other',
      method: 'show',
      in_params: {title, sheets, callback, options},
      out_params: {item, index},
      desc: `行动表弹出${title}`,
    });
    // The callback runs before close(), so the sheet has not yet been asked to close while the
    // caller's code runs.
    callback?.(index);
    close();
  };

  return (
    <View style={styles.sheet}>
      {title ? (
        <View style={[styles.row, styles.rowLine]}>
          <Text style={[styles.text, styles.title]}>{title}</Text>
        </View>
      ) : null}
      {list.map((item, index) => (
        <TouchableOpacity
          key={index}
          activeOpacity={1}
          log_ignore
          style={[
            styles.row,
            index < list.length - 1 ? styles.rowLine : null,
            sheetStyle,
          ]}
          onPress={choose(item, index)}>
          <Text style={styles.text}>{item}</Text>
        </TouchableOpacity>
      ))}
      {cancelText ? (
        <>
          <View style={styles.spacer} />
          <TouchableOpacity
            activeOpacity={1}
            log_ignore
            style={[styles.row, sheetStyle]}
            onPress={choose(cancelText, list.length)}>
            <Text style={[styles.text, styles.cancel]}>{cancelText}</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds the hide function of the latest sheet only. A second show replaces it, so an earlier sheet
 * can then be closed only through its own view or container.
 */
let lastHide: ShowHandle['hide'] | undefined;

export class ActionSheet extends React.Component {
  static show(
    title: string | undefined,
    sheets: string[],
    callback?: ActionSheetCallback,
    options: ActionSheetOptions = {},
  ): void {
    // The caller's options are spread last and win. A maskStyle given there replaces styles.mask
    // as a whole, so it must bring its own justifyContent 'flex-end' to keep the sheet at the
    // bottom.
    const containerOptions: ShowOptions = {
      maskClosable: true,
      maskStyle: styles.mask,
      ...options,
    };
    lastHide = show(
      ActionSheetView,
      {title, sheets, callback, options},
      containerOptions,
    ).hide;
  }

  /** Closes the sheet opened last, when it is still open. */
  static hide(): void {
    // Before the first show there is no function to call and nothing happens.
    lastHide?.();
  }

  /**
   * The component draws nothing; the static methods do the work.
   */
  override render() {
    return null;
  }
}

const styles = StyleSheet.create({
  mask: {
    width: STD.dimension.windowWidth,
    height: STD.dimension.windowHeight,
    justifyContent: 'flex-end',
  },
  sheet: {width: STD.dimension.windowWidth, backgroundColor: STD.color.c1},
  row: {
    height: 50,
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  text: {fontSize: STD.font.f6, color: STD.color.c2},
  title: {fontWeight: 'bold'},
  spacer: {height: 10, backgroundColor: STD.color.c17},
  cancel: {color: STD.color.c8},
});

export default ActionSheet;
