// The font-size slider's eight steps: the size in px, the marker's left offset,
// and the band of touch positions that selects it. Positions are px along the strip
// as drawn in a 375 px window (344 px long); a wider or narrower window scales the strip.

export interface FontStep {
  size: number
  position: number
}

/** The strip's length in the positions' own px, and the window width it is drawn for at that length. */
export const STRIP_LENGTH = 344
export const STRIP_WINDOW = 375

// [size, position, from, to, from included, to included]
const STEPS: [number, number, number, number, boolean, boolean][] = [
  [13, 25, 31, 41, false, false],
  [15, 64, 75, 125, false, false],
  [17, 109, 125, 166, true, false],
  [19, 150, 166, 208, true, false],
  [21, 192, 208, 251, true, false],
  [23, 235, 251, 294, true, false],
  [25, 278, 294, 332, true, false],
  [27, 320, 332, 344, true, true],
]

export const FONT_STEPS: FontStep[] = STEPS.map(([size, position]) => ({ size, position }))

// the marker is 24 px wide
const MARKER_HALF = 12
// a tick keeps this far inside its band, so a touch on any part of it selects its step
const TICK_INSET = 2

/**
 * Where each step's tick is drawn: under the marker's centre, moved into the step's own
 * band where the centre falls outside it (the bands start a few px right of some centres).
 */
export const TICKS: { size: number; x: number }[] = STEPS.map(([size, position, from, to]) => ({
  size,
  x: Math.min(Math.max(position + MARKER_HALF, from + TICK_INSET), to - TICK_INSET),
}))

/** The font-size page's own size and marker while nothing is stored. */
export const FONT_PAGE_DEFAULT: FontStep = { size: 16, position: 64 }

/** The step a moving touch at `x` selects, or null between and outside the bands. */
export function stepAt(x: number): FontStep | null {
  for (const [size, position, from, to, fromIn, toIn] of STEPS) {
    const above = fromIn ? x >= from : x > from
    const below = toIn ? x <= to : x < to
    if (above && below) return { size, position }
  }
  return null
}
