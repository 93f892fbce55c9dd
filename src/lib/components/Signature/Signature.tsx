/**
 * A signature pad of a given size. The page clears it and saves it, and
 * receives the image as Base64 text, as a file path, or both. The image is
 * an SVG drawing (see padImage.ts).
 */
import React from 'react';
import {GestureResponderEvent, StyleSheet, View} from 'react-native';
import {PlatformCheck} from '../../apis/PlatformCheck';
import {STD} from '../../style/STD';
import {Svg} from '../Svg';
import {
  base64Of,
  ImgType,
  padMarkup,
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

/**
 * Handlers replace the array and the stroke they change instead of editing them in place. Strokes
 * are in drawing order, and the last one is the stroke still under the finger.
 */
interface SignatureState {
  strokes: Stroke[];
}

interface SaveReport {
  base64: string;
  filePath: string;
}

export class Signature extends React.Component<SignatureProps, SignatureState> {
  /**
   * Resolver of the latest saveImage call, through which onSaveReport delivers the result.
   */
  private pendingSave: ((result: SaveResult) => void) | undefined;
  /**
   * A file write can finish after the pad has left the screen; onSaveReport checks this flag and
   * drops such a report.
   */
  private unmounted = false;

  constructor(props: SignatureProps) {
    super(props);
    this.state = {strokes: []};
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Resolves with the next save of the pad; never rejects. */
  saveImage(): Promise<SaveResult> {
    // The promise's executor runs at once, so the resolver is in place before padSave starts. The
    // order matters: for "base64" the report comes synchronously inside padSave, and without a
    // resolver it would be dropped.
    const saved = new Promise<SaveResult>(resolve => {
      this.pendingSave = resolve;
    });
    this.padSave();
    return saved;
  }

  resetImage(): void {
    this.setState({strokes: []});
  }

  /**
   * Fills in the defaults in one place, so that the pad on screen and the saved markup share the
   * same size and colours.
   */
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
    const base64 = base64Of(padMarkup(this.state.strokes, this.look()));
    const {imgType} = this.props;
    // With no type or "base64" the report is made within this call and no file is written. Every
    // other value stores the file first, even one that saveResult answers with the plain Base64
    // text.
    if (!imgType || imgType === 'base64') {
      this.onSaveReport({base64, filePath: ''});
      return;
    }
    storeSignature(base64).then(
      filePath => this.onSaveReport({base64, filePath}),
      // Without a stored file the pad reports no save.
      () => undefined,
    );
  }

  private onSaveReport(report: SaveReport): void {
    if (this.unmounted || !this.pendingSave) {
      return;
    }
    this.pendingSave(
      saveResult(
        report,
        this.props.imgType ?? 'base64',
        PlatformCheck.isHarmony(),
      ),
    );
  }

  private readonly onStart = (event: GestureResponderEvent) => {
    const {locationX: x, locationY: y} = event.nativeEvent;
    // A touch opens a new stroke with one point, so a tap without movement still leaves a dot.
    this.setState(({strokes}) => ({strokes: [...strokes, [{x, y}]]}));
  };

  private readonly onMove = (event: GestureResponderEvent) => {
    const {locationX: x, locationY: y} = event.nativeEvent;
    // The updater works on the latest strokes, so moves arriving in quick succession all count. A
    // move to C turns [[A], [B]] into [[A], [B, C]]. After a reset in mid-drag the list is empty,
    // and the move starts a fresh stroke.
    this.setState(({strokes}) => {
      const last = strokes[strokes.length - 1] ?? [];
      return {strokes: [...strokes.slice(0, -1), [...last, {x, y}]]};
    });
  };

  /**
   * Serves both release and termination, so a stroke cut short by another responder is reported
   * too.
   */
  private readonly onEnd = () => this.props.onDragEvent?.();

  /**
   * The canvas takes no pointer events, which leaves the outer view as the touch target and makes
   * locationX and locationY relative to the pad's own corner.
   */
  override render() {
    const {width, height, backgroundColor, strokeColor} = this.look();
    return (
      <View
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
