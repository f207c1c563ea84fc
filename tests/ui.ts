// Acting on Vant controls the way a finger does, for the page tests' helpers.
import { navigateBack, navigateTo } from '@/platform'
import type { Booted } from './harness'

/** Opens `url` over the top page, as a tap on a link there would, and waits for it. */
export async function go(app: Booted, url: string) {
  await app.resolve(navigateTo({ url }))
  await app.settle()
}

export async function back(app: Booted) {
  await app.resolve(navigateBack())
  await app.settle()
}

export async function click(app: Booted, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

/** The open picker popup whose columns hold `text`. */
export function pickerWith(text: string): Element | undefined {
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => !(p as HTMLElement).style.display.includes('none'))
  return popups.reverse().find((p) => [...p.querySelectorAll('.van-picker-column__item')].some((e) => e.textContent?.trim() === text))
}

/** Picks the options in the open picker, column by column, and confirms. */
export async function pick(app: Booted, ...options: string[]) {
  let picker: Element | undefined
  for (const o of options) {
    picker = pickerWith(o)
    const item = [...(picker?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === o)
    await click(app, item)
  }
  await click(app, picker?.querySelector('.van-picker__confirm'))
}
