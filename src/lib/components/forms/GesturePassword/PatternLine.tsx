/*
 * Draws a rotated view as a line between two points. Its ends live in state, which starts from the
 * props and can then be moved through setNativeProps; changed coordinates in the props overwrite
 * them again, and length, angle and position are worked out from state on each render.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {Point} from './patternGeometry';

export interface PatternLineProps {
  color: string;
  /** Thickness of the segment. */
  width?: number;
  start: Point;
  end: Point;
}

interface LineEnds {
  start: Point;
  end: Point;
}

const DEFAULT_WIDTH = 1;

/**
 * A straight segment between two points of the board. Its ends can also be
 * set directly (`setNativeProps`), so a line that follows the finger is
 * redrawn alone, without its parent.
 */
export class PatternLine extends React.Component<PatternLineProps, LineEnds> {
  constructor(props: PatternLineProps) {
    super(props);
    this.state = {start: props.start, end: props.end};
  }

  override componentDidUpdate(previous: PatternLineProps): void {
    const {start, end} = this.props;
    // Coordinates are compared, not object identity, so a parent passing fresh but equal points
    // does not undo ends set through setNativeProps.
    if (!samePoint(previous.start, start) || !samePoint(previous.end, end)) {
      this.setState({start, end});
    }
  }

  setNativeProps(ends: Partial<LineEnds>): void {
    this.setState(current => ({
      start: ends.start ?? current.start,
      end: ends.end ?? current.end,
    }));
  }

  override render() {
    const {color, width = DEFAULT_WIDTH} = this.props;
    const {start, end} = this.state;
    // The view turns about its centre, so it is first laid flat around the midpoint: from (0, 0)
    // to (30, 40) with width 2, length is 50, left -10 and top 19.
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    const angle = Math.atan2(end.y - start.y, end.x - start.x);
    return (
      <View
        pointerEvents="none"
        style={[
          styles.line,
          {
            left: (start.x + end.x) / 2 - length / 2,
            top: (start.y + end.y) / 2 - width / 2,
            width: length,
            height: width,
            backgroundColor: color,
            transform: [{rotate: `${angle}rad`}],
          },
        ]}
      />
    );
  }
}

function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

export default PatternLine;

const styles = StyleSheet.create({
  line: {position: 'absolute'},
});
