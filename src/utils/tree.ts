// Rules of the growth tree: the six stage thresholds from the dictionary
// `bigTreesGrow`, the stage of a growth value (`Trees`), the stage-bar hint
// (`type1`), and the two animation clocks of the scene: the watering timeline
// and the tree-tap lock. The page binds `motion` (reactive flags) to its picture;
// nothing here touches the platform.
import { reactive } from 'vue'
import type { DictionaryEntry } from './dict'

/** Growth stage 1 to 7: the tree picture and the highlighted stage marker. */
export type GrowthStage = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** `during1` to `during6` until a dictionary reply sets them. */
export const BUILT_IN_THRESHOLDS: readonly number[] = [60, 60, 62, 63, 70, 80]
/** The same on another user's tree. */
export const VISIT_THRESHOLDS: readonly number[] = [40, 50, 70, 80, 90, 100]

/**
 * The thresholds after a `bigTreesGrow` reply: entry k (0 to 5) gives the
 * decimal integer at the start of its `dictName`; a missing entry, or one that
 * does not start with a number, keeps the current value.
 */
export function readThresholds(list: DictionaryEntry[] | null | undefined, current: readonly number[]): number[] {
  return current.slice(0, 6).map((value, k) => {
    const m = /^\s*([+-]?\d+)/.exec(String(list?.[k]?.dictName ?? ''))
    return m ? parseInt(m[1], 10) : value
  })
}

/** A growth value as a number; anything unreadable counts as 0. */
export function growthValue(health: unknown): number {
  const h = Number(health)
  return Number.isFinite(h) ? h : 0
}

/** The first stage whose upper threshold holds the value; above `during6` is stage 7. */
export function Trees(health: unknown, d: readonly number[]): GrowthStage {
  const h = growthValue(health)
  for (let k = 0; k < 6; k++) if (h <= d[k]) return (k + 1) as GrowthStage
  return 7
}

/** The hint of stage marker k (2 to 7): "还差N成长值" while the value is at most `during(k-1)`, else null. */
export function type1(k: number, health: unknown, d: readonly number[]): string | null {
  if (!Number.isInteger(k) || k < 2 || k > 7) return null
  const h = growthValue(health)
  const limit = d[k - 2]
  return h <= limit ? `还差${limit - h}成长值` : null
}

/** The picture name of stage marker k: `speed-1`..`speed-6`, `speed-8` for stage 7; "-h" for the current stage. */
export function markerPicture(k: number, stage: GrowthStage): string {
  return `speed-${k === 7 ? 8 : k}${k === stage ? '-h' : ''}`
}

/** Moments of the watering animation, counted from the successful reply. */
export const WATERING = { stream: 1500, reload: 2000, streamOff: 3500, rest: 4000 } as const
export const WOBBLE_MS = 1000

export interface TreeMotion {
  /** the watering lock: busy while an animation runs */
  watering: boolean
  /** the moving kettle instead of the resting one */
  kettleMoving: boolean
  stream: boolean
  wobble: boolean
  /** taps on the tree are ignored */
  tapLocked: boolean
}

export interface MotionHooks {
  /** 2000 ms into a watering: load the baby again */
  reload(): void
  /** 4000 ms (`setTree`): compute the stage from the value now held */
  settle(): void
}

/**
 * The scene's clocks. `waterCreat()` plays one watering animation unless one is
 * running (returns whether it started); `tree()` wobbles the tree once unless
 * taps are locked. `dispose()` stops every timer.
 */
export function createTreeMotion(hooks: MotionHooks) {
  const motion = reactive<TreeMotion>({ watering: false, kettleMoving: false, stream: false, wobble: false, tapLocked: false })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let tapTimer: ReturnType<typeof setTimeout> | undefined

  const at = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  function clearTap() {
    if (tapTimer === undefined) return
    clearTimeout(tapTimer)
    timers.delete(tapTimer)
    tapTimer = undefined
  }

  function tree(): boolean {
    if (motion.tapLocked) return false
    motion.wobble = true
    motion.tapLocked = true
    tapTimer = at(WOBBLE_MS, () => {
      tapTimer = undefined
      motion.wobble = false
      motion.tapLocked = false
    })
    return true
  }

  function setTree(delay: number = WATERING.rest) {
    at(delay, () => {
      motion.kettleMoving = false
      motion.watering = false
      motion.wobble = false
      hooks.settle()
    })
  }

  function waterCreat(): boolean {
    if (motion.watering) return false
    motion.watering = true
    motion.kettleMoving = true
    at(WATERING.stream, () => (motion.stream = true))
    at(WATERING.reload, () => {
      // the watering holds the lock from here; an earlier tap's release must not free it
      clearTap()
      hooks.reload()
      motion.wobble = true
      motion.tapLocked = true
    })
    at(WATERING.streamOff, () => {
      motion.stream = false
      motion.tapLocked = false
    })
    setTree()
    return true
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    tapTimer = undefined
    Object.assign(motion, { watering: false, kettleMoving: false, stream: false, wobble: false, tapLocked: false })
  }

  return { motion, tree, waterCreat, setTree, dispose }
}

/** The iOS rule: shown on "Android", and on "iOS" while `iospaystatus` is not "open". */
export function iosRuleShows(platform: unknown, iospaystatus: unknown): boolean {
  return platform === 'Android' || (platform === 'iOS' && iospaystatus !== 'open')
}

/** Page heights from the window: the scene and the growth-log box. */
export function treeLayout(windowHeight: number) {
  return { page: windowHeight, scene: (windowHeight * 5) / 6 + 30, logBox: windowHeight / 3 - 120 }
}
