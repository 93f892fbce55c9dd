/**
 * Where the dropdown's box goes: below or above its button, aligned to the
 * button's left or right edge, by the room the window leaves.
 */
import {StyleSheet, ViewStyle} from 'react-native';

export interface ButtonFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface DropdownPosition {
  top: number;
  height: number;
  left?: number;
  right?: number;
  width?: ViewStyle['width'];
}

export interface DropdownPlacement {
  position: DropdownPosition;
  showsBelow: boolean;
  alignsLeft: boolean;
}

const ROW_HEIGHT = 33;
const VISIBLE_ROWS = 5;

/** Five rows and their hairlines. */
export const DEFAULT_BOX_HEIGHT =
  (ROW_HEIGHT + StyleSheet.hairlineWidth) * VISIBLE_ROWS;

export function placeDropdown(
  frame: ButtonFrame,
  window: {width: number; height: number},
  sizes: {boxHeight?: number; boxWidth?: ViewStyle['width']},
): DropdownPlacement {
  const height = sizes.boxHeight ?? DEFAULT_BOX_HEIGHT;
  const below = window.height - frame.y - frame.h;
  const toTheRight = window.width - frame.x;
  const showsBelow = below >= height || below >= frame.y;
  const alignsLeft = toTheRight >= frame.x;
  const position: DropdownPosition = {
    top: showsBelow ? frame.y + frame.h : Math.max(0, frame.y - height),
    height,
  };
  if (alignsLeft) {
    position.left = frame.x;
  } else {
    position.right = window.width - frame.x - frame.w;
    if (sizes.boxWidth !== undefined) {
      position.width = sizes.boxWidth;
    }
  }
  return {position, showsBelow, alignsLeft};
}
