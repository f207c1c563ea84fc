// Why the browser gave no camera or microphone: a device that is not there is told apart
// from a permission that was refused, so the page can say which.
//
//   await missingDevice(err, ['video', 'audio'])   // 'camera' | 'microphone' | null
//   isMicrophoneMissing(errMsg)                    // the voice recorder's error names a missing microphone

export type MissingDevice = 'camera' | 'microphone'

/** The errMsg of the voice recorder when the phone has no microphone. */
export const NO_MICROPHONE = 'recorder:fail no microphone was found'

export const isMicrophoneMissing = (errMsg: unknown) => errMsg === NO_MICROPHONE

/** getUserMedia's "nothing to open" errors (the old Chrome name among them). */
export function isNotFound(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name
  return name === 'NotFoundError' || name === 'DevicesNotFoundError'
}

/**
 * Which of the asked kinds is absent, given the device list; null when the error is another
 * one. A NotFoundError whose devices all seem present is put down to the first kind asked.
 */
export function absentKind(err: unknown, asked: ('video' | 'audio')[], devices: { kind: string }[] | null): MissingDevice | null {
  if (!isNotFound(err) || !asked.length) return null
  const has = (kind: string) => !!devices?.some((d) => d.kind === kind)
  const absent = asked.find((k) => !has(k + 'input')) ?? asked[0]
  return absent === 'video' ? 'camera' : 'microphone'
}

/** As `absentKind`, reading the browser's device list. */
export async function missingDevice(err: unknown, asked: ('video' | 'audio')[]): Promise<MissingDevice | null> {
  if (!isNotFound(err)) return null
  let devices: { kind: string }[] | null = null
  try {
    devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? null
  } catch {
    devices = null
  }
  return absentKind(err, asked, devices)
}
