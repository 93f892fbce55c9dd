/**
 * The pattern pad: nine points in a 3 by 3 grid joined by dragging a finger.
 * It reports the pattern as position digits and judges nothing; the caller
 * colours the drawing through `status`.
 */
import React, {ReactNode} from 'react';
import {
  GestureResponderEvent,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../../apis/LibraryLogEvent';
import {STD} from '../../../style/STD';
import {PatternCircle} from './PatternCircle';
import {PatternLine} from './PatternLine';
import {
  getMiddlePoint,
  getRealPassword,
  isEquals,
  isPointInCircle,
  Point,
} from './patternGeometry';

export interface GesturePasswordProps {
  /** Side of the square board. */
  width?: number;
  /** Radius of each point's circle. */
  radius?: number;
  /** Colouring of the drawing; only "wrong" differs. */
  status?: 'right' | 'wrong' | 'normal';
  /** When above 0, the board is cleared this many ms after a drawing ends. */
  interval?: number;
  /** When true, a point that a segment passes over is not added. */
  allowCross?: boolean;
  /** Draws the path invisibly. */
  hideGesture?: boolean;
  innerCircle?: boolean;
  outerCircle?: boolean;
  style?: StyleProp<ViewStyle>;
  normalBorderColor?: string;
  normalBackgroundColor?: string;
  rightBorderColor?: string;
  rightBackgroundColor?: string;
  rightDotColor?: string;
  wrongBorderColor?: string;
  wrongBackgroundColor?: string;
  wrongDotColor?: string;
  lineWidth?: number;
  rightLineColor?: string;
  wrongLineColor?: string;
  onStart?: () => void;
  /** Called with the result so far after each point is added. */
  onChange?: (result: string) => void;
  onEnd?: (result: string) => void;
  onReset?: () => void;
  /** Drawn after the board, inside the pad's outer view. */
  children?: ReactNode;
}

interface Circle extends Point {
  isActive: boolean;
}

interface Segment {
  start: Point;
  end: Point;
}

interface GesturePasswordState {
  circles: Circle[];
  lines: Segment[];
}

const TRANSPARENT = '#00000000';
// Only a segment between two corners can pass over another point.
const CORNERS = [0, 2, 6, 8];
const BETWEEN = [1, 3, 4, 5, 7];
const ORIGIN: Point = {x: 0, y: 0};

function circlesOf(width: number, radius: number): Circle[] {
  const gap = (width - 6 * radius) / 2;
  return Array.from({length: 9}, (_, index) => ({
    isActive: false,
    x: (index % 3) * (2 * radius + gap) + radius,
    y: Math.floor(index / 3) * (2 * radius + gap) + radius,
  }));
}

export class GesturePassword extends React.Component<
  GesturePasswordProps,
  GesturePasswordState
> {
  static defaultProps = {
    width: 280,
    radius: 30,
    status: 'normal' as GesturePasswordProps['status'],
    interval: 0,
    hideGesture: false,
    innerCircle: true,
    outerCircle: true,
    normalBorderColor: STD.color.c8,
    normalBackgroundColor: TRANSPARENT,
    rightBorderColor: STD.color.c8,
    rightBackgroundColor: `${STD.color.c8}4D`,
    rightDotColor: STD.color.c8,
    wrongBorderColor: STD.color.c9,
    wrongBackgroundColor: `${STD.color.c9}4D`,
    wrongDotColor: STD.color.c9,
    lineWidth: 1,
    rightLineColor: STD.color.c8,
    wrongLineColor: STD.color.c9,
  };

  private readonly radius: number;
  private outer: View | null = null;
  private rubberLine: PatternLine | null = null;
  private boardX = 0;
  private boardY = 0;
  /** Index digits of the points added so far. */
  private sequence = '';
  private lastIndex: number | undefined;
  private isDrawing = false;
  private pendingClear: ReturnType<typeof setTimeout> | undefined;
  private rubberStart: Point = ORIGIN;
  private rubberEnd: Point = ORIGIN;

  constructor(props: GesturePasswordProps) {
    super(props);
    // The points stay where they were first laid out, whatever the width later.
    this.radius = props.radius ?? 30;
    this.state = {
      circles: circlesOf(props.width ?? 280, this.radius),
      lines: [],
    };
  }

  override componentWillUnmount(): void {
    clearTimeout(this.pendingClear);
  }

  private readonly onLayout = () => {
    // Touches arrive in window coordinates; the board's origin is where
    // the outer view lies in the window.
    this.outer?.measureInWindow((x, y) => {
      this.boardX = x;
      this.boardY = y;
    });
  };

  private toBoard(event: GestureResponderEvent): Point {
    return {
      x: event.nativeEvent.pageX - this.boardX,
      y: event.nativeEvent.pageY - this.boardY,
    };
  }

  getTouchChar(point: Point): number | undefined {
    const index = this.state.circles.findIndex(circle =>
      isPointInCircle(point, circle, this.radius),
    );
    return index === -1 ? undefined : index;
  }

  getCrossChar(from: number, to: number): number | undefined {
    if (!CORNERS.includes(from) || !CORNERS.includes(to)) {
      return undefined;
    }
    const {circles} = this.state;
    const middle = getMiddlePoint(circles[from], circles[to]);
    return BETWEEN.find(index => isEquals(circles[index], middle));
  }

  setActive(index: number): void {
    // The text is taken now: several points may be added before React draws.
    const result = getRealPassword(this.sequence);
    this.setState(
      current => ({
        circles: current.circles.map((circle, at) =>
          at === index ? {...circle, isActive: true} : circle,
        ),
      }),
      () => this.props.onChange?.(result),
    );
  }

  resetActive(): void {
    this.setState(current => ({
      lines: [],
      circles: current.circles.map(circle => ({...circle, isActive: false})),
    }));
    emitComponentEvent('GesturePassword', {
      operation_type: 'press',
      position: {method: 'reset'},
    });
    this.props.onReset?.();
  }

  private moveRubber(ends: Partial<Segment>): void {
    this.rubberStart = ends.start ?? this.rubberStart;
    this.rubberEnd = ends.end ?? this.rubberEnd;
    this.rubberLine?.setNativeProps(ends);
  }

  onStart = (event: GestureResponderEvent): void => {
    const index = this.getTouchChar(this.toBoard(event));
    if (index === undefined) {
      return;
    }
    this.isDrawing = true;
    this.lastIndex = index;
    this.sequence = String(index);
    this.resetActive();
    this.setActive(index);
    const centre = this.state.circles[index];
    this.moveRubber({start: centre, end: centre});
    this.props.onStart?.();
    if ((this.props.interval ?? 0) > 0) {
      clearTimeout(this.pendingClear);
      this.pendingClear = undefined;
    }
  };

  onMove = (event: GestureResponderEvent): void => {
    if (this.isDrawing && this.lastIndex !== undefined) {
      const finger = this.toBoard(event);
      this.moveRubber({end: finger});
      const {circles} = this.state;
      const last = circles[this.lastIndex];
      const index = isPointInCircle(finger, last, this.radius)
        ? undefined
        : this.getTouchChar(finger);
      if (index !== undefined && !this.sequence.includes(String(index))) {
        this.addPoint(this.lastIndex, index);
      }
    }
    if (this.sequence.length === 9) {
      // After the ninth point is drawn, so that its `onChange` comes first.
      this.setState(null, this.onEnd);
    }
  };

  private addPoint(from: number, to: number): void {
    const {circles} = this.state;
    if (!this.props.allowCross) {
      const middle = this.getCrossChar(from, to);
      if (middle !== undefined && !this.sequence.includes(String(middle))) {
        this.sequence += String(middle);
        this.setActive(middle);
      }
    }
    const segment = {start: circles[from], end: circles[to]};
    this.setState(current => ({lines: [...current.lines, segment]}));
    this.lastIndex = to;
    this.sequence += String(to);
    this.setActive(to);
    this.moveRubber({start: circles[to]});
  }

  onEnd = (): void => {
    if (!this.isDrawing) {
      return;
    }
    const result = getRealPassword(this.sequence);
    this.stopDrawing();
    emitComponentEvent('GesturePassword', {
      operation_type: 'press',
      position: {method: 'onEnd'},
    });
    this.props.onEnd?.(result);
    const interval = this.props.interval ?? 0;
    if (interval > 0) {
      clearTimeout(this.pendingClear);
      this.pendingClear = setTimeout(() => {
        this.pendingClear = undefined;
        this.resetActive();
      }, interval);
    }
  };

  /**
   * The system took the touch away (a call, the notification shade): the
   * drawing was not finished by the user, so the pad clears and reports no
   * pattern; an unlock page would otherwise count it as a try.
   */
  onCancel = (): void => {
    if (!this.isDrawing) {
      return;
    }
    this.stopDrawing();
    clearTimeout(this.pendingClear);
    this.pendingClear = undefined;
    this.resetActive();
  };

  /** Forgets the pattern being drawn and takes the rubber line away. */
  private stopDrawing(): void {
    this.sequence = '';
    this.lastIndex = undefined;
    this.isDrawing = false;
    this.moveRubber({start: ORIGIN, end: ORIGIN});
  }

  private colours() {
    const p = this.props as GesturePasswordProps &
      typeof GesturePassword.defaultProps;
    if (p.status === 'wrong') {
      return {
        fill: {
          borderColor: p.wrongBorderColor,
          backgroundColor: p.wrongBackgroundColor,
        },
        dot: p.wrongDotColor,
        segment: p.wrongLineColor,
        rubber: p.hideGesture ? TRANSPARENT : p.wrongLineColor,
      };
    }
    if (p.hideGesture) {
      return {
        fill: {
          borderColor: p.normalBorderColor,
          backgroundColor: p.normalBackgroundColor,
        },
        dot: TRANSPARENT,
        segment: TRANSPARENT,
        rubber: TRANSPARENT,
      };
    }
    return {
      fill: {
        borderColor: p.rightBorderColor,
        backgroundColor: p.rightBackgroundColor,
      },
      dot: p.rightDotColor,
      segment: p.rightLineColor,
      rubber: p.rightLineColor,
    };
  }

  override render() {
    const p = this.props as GesturePasswordProps &
      typeof GesturePassword.defaultProps;
    const side = {width: p.width, height: p.width};
    const colours = this.colours();
    const normal = {
      borderColor: p.normalBorderColor,
      backgroundColor: p.normalBackgroundColor,
    };
    return (
      <View
        ref={view => {
          this.outer = view;
        }}
        style={[p.style, side]}
        onLayout={this.onLayout}>
        <View
          style={[styles.board, side]}
          // The board takes every touch, also from the views drawn on it.
          onStartShouldSetResponder={claim}
          onStartShouldSetResponderCapture={claim}
          onMoveShouldSetResponder={claim}
          onMoveShouldSetResponderCapture={claim}
          onResponderGrant={this.onStart}
          onResponderMove={this.onMove}
          onResponderRelease={this.onEnd}
          onResponderTerminate={this.onCancel}>
          {this.state.circles.map((circle, index) => (
            <PatternCircle
              key={`c${index}`}
              fill={circle.isActive}
              normalStyle={normal}
              fillStyle={colours.fill}
              dotColor={colours.dot}
              x={circle.x}
              y={circle.y}
              r={this.radius}
              inner={p.innerCircle}
              outer={p.outerCircle}
            />
          ))}
          {this.state.lines.map((line, index) => (
            <PatternLine
              key={`l${index}`}
              color={colours.segment}
              width={p.lineWidth}
              start={line.start}
              end={line.end}
            />
          ))}
          <PatternLine
            ref={line => {
              this.rubberLine = line;
            }}
            color={colours.rubber}
            start={this.rubberStart}
            end={this.rubberEnd}
          />
        </View>
        {p.children}
      </View>
    );
  }
}

const claim = () => true;

export default GesturePassword;

const styles = StyleSheet.create({
  board: {position: 'absolute', left: 0, top: 0},
});
