/**
 * A signature pad of a given size. The page clears it and saves it, and
 * receives the image, a PNG of the pad as drawn, as Base64 text, as a file
 * path, or both.
 */
import React, {createRef} from 'react';
import {GestureResponderEvent, StyleSheet, View} from 'react-native';
import {PlatformCheck} from '../../../apis/PlatformCheck';
import {STD} from '../../../style/STD';
import {Svg} from '../../controls/Svg';
import {capturePng} from './padCapture';
import {
  ImgType,
  SaveResult,
  saveResult,
  Stroke,
  STROKE_WIDTH,
  strokePath,
} from './padImage';
import {storeSignature} from './signatureFile';

export interface SignatureProps {
  /** The window width by default. */
  width?: number;
  height?: number;
  /** "base64", "filePath" or "all". */
  imgType?: ImgType;
  backgroundColor?: string;
  strokeColor?: string;
  /** Called each time a stroke is drawn. */
  onDragEvent?: () => void;
}

interface SignatureState {
  strokes: Stroke[];
}

interface SaveReport {
  base64: string;
  filePath: string;
}

const NOTHING_SAVED: SaveReport = {base64: '', filePath: ''};

export class Signature extends React.Component<SignatureProps, SignatureState> {
  private readonly pad = createRef<View>();
  /** Every caller waiting for the pad's next save. */
  private pendingSaves: Array<(result: SaveResult) => void> = [];
  private unmounted = false;

  constructor(props: SignatureProps) {
    super(props);
    this.state = {strokes: []};
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Resolves with the next save of the pad, as does every call made while it
   * is pending; never rejects. A pad that cannot be captured or stored
   * answers empty texts rather than leaving the caller waiting.
   */
  saveImage(): Promise<SaveResult> {
    const saved = new Promise<SaveResult>(resolve => {
      this.pendingSaves.push(resolve);
    });
    this.padSave();
    return saved;
  }

  resetImage(): void {
    this.setState({strokes: []});
  }

  private look() {
    const {
      width = STD.dimension.windowWidth,
      height = 200,
      backgroundColor = '#ffffff',
      strokeColor = '#000000',
    } = this.props;
    return {width, height, backgroundColor, strokeColor};
  }

  private padSave(): void {
    const view = this.pad.current;
    if (!view) {
      this.onSaveReport(NOTHING_SAVED);
      return;
    }
    capturePng(view).then(
      base64 => this.keep(base64),
      () => this.onSaveReport(NOTHING_SAVED),
    );
  }

  /** The pad keeps a file of its image for every type but Base64 alone. */
  private keep(base64: string): void {
    const {imgType} = this.props;
    if (!imgType || imgType === 'base64') {
      this.onSaveReport({base64, filePath: ''});
      return;
    }
    storeSignature(base64).then(
      filePath => this.onSaveReport({base64, filePath}),
      () => this.onSaveReport({base64, filePath: ''}),
    );
  }

  private onSaveReport(report: SaveReport): void {
    if (this.unmounted || this.pendingSaves.length === 0) {
      return;
    }
    const waiting = this.pendingSaves;
    this.pendingSaves = [];
    const result = saveResult(
      report,
      this.props.imgType ?? 'base64',
      PlatformCheck.isHarmony(),
    );
    for (const resolve of waiting) {
      resolve(result);
    }
  }

  private readonly onStart = (event: GestureResponderEvent) => {
    const {locationX: x, locationY: y} = event.nativeEvent;
    this.setState(({strokes}) => ({strokes: [...strokes, [{x, y}]]}));
  };

  private readonly onMove = (event: GestureResponderEvent) => {
    const {locationX: x, locationY: y} = event.nativeEvent;
    this.setState(({strokes}) => {
      const last = strokes[strokes.length - 1] ?? [];
      return {strokes: [...strokes.slice(0, -1), [...last, {x, y}]]};
    });
  };

  private readonly onEnd = () => this.props.onDragEvent?.();

  override render() {
    const {width, height, backgroundColor, strokeColor} = this.look();
    return (
      <View
        ref={this.pad}
        // Kept as a native view of its own, so that it can be captured.
        collapsable={false}
        testID="signature-pad"
        style={[styles.pad, {width, height, backgroundColor}]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={this.onStart}
        onResponderMove={this.onMove}
        onResponderRelease={this.onEnd}
        onResponderTerminate={this.onEnd}>
        <Svg.Canvas width={width} height={height} pointerEvents="none">
          {this.state.strokes.map((stroke, index) => (
            <Svg.Path
              key={index}
              d={strokePath(stroke)}
              fill="none"
              stroke={strokeColor}
              strokeWidth={STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg.Canvas>
      </View>
    );
  }
}

export default Signature;

const styles = StyleSheet.create({
  pad: {borderWidth: 0, overflow: 'hidden'},
});
