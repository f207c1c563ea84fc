// Measures an element's box after the next render: `measure(el)` resolves with its
// DOMRect (all zeros for a missing element). The stand-in reads the browser's layout;
// a test, whose DOM has none, scripts the box by `control.measure.next({ height, ... })`.
import { nextTick } from 'vue'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'

export interface MeasuredBox {
  x?: number
  y?: number
  width?: number
  height?: number
}

/** 'layout': the element's own box; a box: that box instead. */
export type MeasureOutcome = 'layout' | MeasuredBox

function rect(b: MeasuredBox): DOMRect {
  const x = b.x ?? 0
  const y = b.y ?? 0
  const width = b.width ?? 0
  const height = b.height ?? 0
  if (typeof DOMRect !== 'undefined') return new DOMRect(x, y, width, height)
  return { x, y, width, height, top: y, left: x, right: x + width, bottom: y + height, toJSON: () => ({}) } as DOMRect
}

export class Measurer {
  readonly stub = new Stub<MeasureOutcome>()

  async measure(el: Element | null | undefined): Promise<DOMRect> {
    await nextTick()
    return this.stub.run('measure', [el], 'layout', (outcome) =>
      outcome === 'layout' ? (el ? el.getBoundingClientRect() : rect({})) : rect(outcome),
    )
  }
}

export const measurerOf = perPlatform((): Measurer => new Measurer())
