/** How a picture is turned on a canvas: the angle, the shift that brings it back into view, the new size. */

/** 1 a quarter turn clockwise, 2 a half turn, 3 a quarter turn anticlockwise. */
export type TurnFlag = 1 | 2 | 3

export interface Turn {
  /** degrees, clockwise positive as on a canvas */
  angle: number
  /** applied after rotating the context, in the picture's own (unturned) axes */
  shiftX: number
  shiftY: number
  /** the canvas size that holds the turned picture exactly */
  width: number
  height: number
}

/**
 * The turn for a flag and a picture of `width` by `height`: rotating the context by `angle` and then
 * shifting it makes the whole turned picture land inside the canvas from its top-left corner.
 */
export function turnFor(flag: TurnFlag, width: number, height: number): Turn {
  switch (flag) {
    case 1:
      return { angle: 90, shiftX: 0, shiftY: -height, width: height, height: width }
    case 2:
      return { angle: 180, shiftX: -width, shiftY: -height, width, height }
    case 3:
      return { angle: -90, shiftX: -width, shiftY: 0, width: height, height: width }
  }
}
