// The font-size slider's eight steps: the size in px, the marker's left offset,
// and the band of touch positions (px from the window's left edge) that selects it.

export interface FontStep {
  size: number
  position: number
}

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
