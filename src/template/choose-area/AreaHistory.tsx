/** The history chips above the province list, with the clear control. */
import React, {Component} from 'react';
import {LayoutChangeEvent, StyleSheet, Text, View} from 'react-native';
import {Modal, Svg, TouchableOpacity} from '../../lib';
// The history row takes its style tables from the style constants directly.
import {color, font} from '../../lib/style/STD';
import {chipStyles} from './chipStyles';
import {binIcon} from './icons';
import {
  clearHistory,
  readHistory,
  type FullSelection,
} from './selectionHistory';

/**
 * The entry is handed over as it was read from the history, with all its levels and not just the
 * name on the chip.
 */
export interface AreaHistoryProps {
  onSelected(entry: FullSelection): void;
}

interface State {
  history: FullSelection[];
  /** Two rows once a chip lies below the first one. */
  twoRows: boolean;
}

/**
 * Height of one row of chips. The chip area is 42 high, or 84 with two rows.
 */
const ROW = 42;

/**
 * A missing district name gives an empty label instead of the text "undefined".
 */
const nameOf = (entry: FullSelection): string =>
  String(entry.districtVO.name ?? '');

/**
 * Loads the list on mount. refreshHistory is public, so an owner holding a ref can have it read
 * again after the history has changed.
 */
export class AreaHistory extends Component<AreaHistoryProps, State> {
  override state: State = {history: [], twoRows: false};

  /**
   * Guards the asynchronous read, which may finish after the component has gone.
   */
  private mounted = false;
  /**
   * Top of the first chip that reported its layout, the reference for all later ones. Undefined
   * until then, because 0 is a valid top.
   */
  private firstTop: number | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.refreshHistory();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Reads the stored list again. */
  refreshHistory = (): Promise<void> =>
    readHistory().then(history => {
      if (this.mounted) {
        this.setState({history});
      }
    });

  /**
   * Nothing is removed until the second button is pressed; the cancel button has no handler.
   */
  private confirmClear = () => {
    Modal.alert('确实是否删除历史选择', '', [
      {text: '取消'},
      {
        text: '删除',
        onPress: () => {
          clearHistory();
          // Emptied directly, without reading the store again, so the block disappears at once.
          this.setState({history: []});
        },
      },
    ]);
  };

  /**
   * Chips wrap, so a different top means a further row. If tops of 0, 0 and 42 come in, the third
   * sets twoRows and the area grows from 42 to 84. The check on twoRows avoids another render for
   * each further chip.
   */
  private onChipLayout = (event: LayoutChangeEvent) => {
    const {y} = event.nativeEvent.layout;
    if (this.firstTop === undefined) {
      this.firstTop = y;
    } else if (y !== this.firstTop && !this.state.twoRows) {
      this.setState({twoRows: true});
    }
  };

  override render() {
    const {history, twoRows} = this.state;
    // Without entries the title and the clear control are left out too.
    if (history.length === 0) {
      return null;
    }
    // The index is part of each key because two entries may carry the same district name.
    return (
      <View style={chipStyles.block}>
        <View style={styles.head}>
          <Text style={chipStyles.title}>历史选择</Text>
          <TouchableOpacity
            tag="清空"
            style={styles.clear}
            onPress={this.confirmClear}>
            <Svg source={binIcon} style={styles.bin} />
            <Text style={styles.clearText}>清空</Text>
          </TouchableOpacity>
        </View>
        <View style={[chipStyles.chips, {height: twoRows ? 2 * ROW : ROW}]}>
          {history.map((entry, index) => (
            <TouchableOpacity
              key={`${index}-${nameOf(entry)}`}
              tag={nameOf(entry)}
              testID={`history-${index}`}
              style={chipStyles.chip}
              onLayout={this.onChipLayout}
              onPress={() => this.props.onSelected(entry)}>
              <Text style={chipStyles.chipText}>{nameOf(entry)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  clear: {flexDirection: 'row', alignItems: 'center'},
  bin: {width: 12, height: 12, marginRight: 4},
  clearText: {fontSize: font.f3, color: color.c3},
});
