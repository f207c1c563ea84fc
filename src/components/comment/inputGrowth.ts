// How the comment input grows with its text: 65, 100, 135 or 170 rpx high, by
// the length reached (19, 37, 55) while typing on, and back one step only when
// a deletion passes exactly through 54, 36 or 18 characters.

export interface InputShape {
  /** height in rpx */
  uheight: number
  /** corner radius in px */
  borRad: number
  /** the length last seen */
  max: number
}

export const INPUT_START: InputShape = { uheight: 65, borRad: 25, max: 0 }

export function grow(s: InputShape, n: number): InputShape {
  let { uheight, borRad } = s
  if (n >= s.max) {
    // a paste can take several steps at once
    if (n >= 19 && uheight === 65) [uheight, borRad] = [100, 12]
    if (n >= 37 && uheight === 100) [uheight, borRad] = [135, 12]
    if (n >= 55 && uheight === 135) [uheight, borRad] = [170, 12]
    return { uheight, borRad, max: n }
  }
  if (n === 18 && uheight === 100) [uheight, borRad] = [65, 25]
  else if (n === 36 && uheight === 135) [uheight, borRad] = [100, 12]
  else if (n === 54 && uheight === 170) [uheight, borRad] = [135, 12]
  return { uheight, borRad, max: n }
}
