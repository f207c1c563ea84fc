/** Masks all but the first `head` and the last `tail` characters: "138****5678". */
export function hidden(text: unknown, head = 3, tail = 4, mask = '*'): string {
  const chars = Array.from(text === null || text === undefined ? '' : String(text))
  if (chars.length <= head + tail) return chars.join('')
  return chars.slice(0, head).join('') + mask.repeat(chars.length - head - tail) + chars.slice(chars.length - tail).join('')
}
