/**
 * Sections with a one-line title and an arrow each; one section opens at a
 * time, and the arrow tells which.
 */
import React, {ReactNode} from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import {STD} from '../../style/STD';

/**
 * One section. `key` is compared with the open key and also serves as the React key, so it must be
 * unique within `data`; it is never used to index the array.
 */
export interface AccordionEntry {
  /** The entry's position in `data`. */
  key: number;
  title: string;
  /** Shown while the section is open. */
  content?: ReactNode;
}

export interface AccordionProps {
  /**
   * When absent, an empty container is drawn.
   */
  data?: AccordionEntry[];
  /** Open at start; a negative number opens none. */
  defaultActiveKey?: number;
  panelStyle?: StyleProp<ViewStyle>;
  headerViewStyle?: StyleProp<ViewStyle>;
  /**
   * A width given here has no effect, because the computed title width is applied after it.
   */
  headerTitleStyle?: StyleProp<TextStyle>;
  /** Its width also narrows the titles. */
  arrowImageStyle?: StyleProp<ImageStyle>;
  /**
   * Shown by the open section; `normalArrow` is shown by the closed ones. Each falls back to a
   * bundled image.
   */
  activeArrow?: ImageSourcePropType;
  normalArrow?: ImageSourcePropType;
}

interface AccordionState {
  /**
   * Holds the open section's key, or nothing; the constructor and `toggle` never store more than
   * one.
   */
  activeSections: number[];
}

const ARROW_UP: ImageSourcePropType = require('./images/list_icon_arrow_up.png');
const ARROW_DOWN: ImageSourcePropType = require('./images/list_icon_arrow_down.png');

export class Accordion extends React.Component<AccordionProps, AccordionState> {
  constructor(props: AccordionProps) {
    super(props);
    // Read only at construction, so a later change of the prop neither opens nor closes a section.
    // When absent, key 0 opens.
    const {defaultActiveKey = 0} = props;
    this.state = {
      activeSections: defaultActiveKey >= 0 ? [defaultActiveKey] : [],
    };
  }

  /** Opening a section closes the one open before; a second tap closes it. */
  private toggle(key: number): void {
    // The updater form works from the latest state, so taps batched together still toggle in
    // order. With [0] open, a tap on 1 gives [1], and another tap on 1 gives [].
    this.setState(({activeSections}) => ({
      activeSections: activeSections.includes(key) ? [] : [key],
    }));
  }

  override render() {
    const {
      data = [],
      panelStyle,
      headerViewStyle,
      headerTitleStyle,
      arrowImageStyle,
      activeArrow = ARROW_UP,
      normalArrow = ARROW_DOWN,
    } = this.props;
    const {activeSections} = this.state;
    // Flattened so that the caller's width, if there is one, can be read as a plain value below.
    const arrowStyle = StyleSheet.flatten([styles.arrow, arrowImageStyle]);
    // A width that isn't a number, such as a percentage, can't be subtracted and counts as 0.
    const arrowWidth =
      typeof arrowStyle.width === 'number' ? arrowStyle.width : 0;
    // The four `w2` are the panel's left and right padding and the arrow's left and right margin.
    // With a window of 375, a `w2` of 15 and the 22-wide arrow, the title gets 375 - 60 - 22 =
    // 293.
    const titleWidth =
      STD.dimension.windowWidth - 4 * STD.dimension.w2 - arrowWidth;
    return (
      <View>
        {data.map(entry => {
          const open = activeSections.includes(entry.key);
          // Picks the arrow, while `open` decides the content; with at most one key in the state
          // the two agree.
          const active =
            activeSections.length > 0 && activeSections[0] === entry.key;
          return (
            <View key={entry.key}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{expanded: open}}
                style={[styles.panel, panelStyle]}
                onPress={() => this.toggle(entry.key)}>
                <View style={[styles.header, headerViewStyle]}>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.title,
                      headerTitleStyle,
                      {width: titleWidth},
                    ]}>
                    {entry.title}
                  </Text>
                  <Image
                    source={active ? activeArrow : normalArrow}
                    style={arrowStyle}
                  />
                </View>
              </TouchableOpacity>
              {open ? entry.content : null}
            </View>
          );
        })}
      </View>
    );
  }
}

export default Accordion;

/**
 * The window width is read once, when the module loads, for these styles, whereas `render` reads
 * it again for the title.
 */
const styles = StyleSheet.create({
  panel: {
    height: 50,
    width: STD.dimension.windowWidth,
    paddingHorizontal: STD.dimension.w2,
    backgroundColor: STD.color.c1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
    justifyContent: 'center',
  },
  header: {
    width: STD.dimension.windowWidth - STD.dimension.w2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {color: STD.color.c2, fontSize: STD.font.f6},
  arrow: {width: 22, height: 22, marginHorizontal: STD.dimension.w2},
});
