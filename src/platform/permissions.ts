import { Stub } from './stub'

export type PermissionMode = 'granted' | 'denied' | 'ask-grant' | 'ask-deny'

/**
 * Android-style runtime permissions, simulated: each permission has a mode
 * that a test (or the developer panel) sets. Check and request answer on
 * their own ticks, so their order can be scripted in manual mode.
 */
export class Permissions {
  private modes = new Map<string, PermissionMode>()
  readonly check = new Stub<void>()
  readonly request = new Stub<void>()

  set(name: string, mode: PermissionMode): void {
    this.modes.set(full(name), mode)
  }

  mode(name: string): PermissionMode {
    return this.modes.get(full(name)) ?? 'granted'
  }

  /** 1 granted, 0 not asked yet, -1 denied */
  checkPermission(name: string): Promise<1 | 0 | -1> {
    return this.check.run('checkPermission', [full(name)], undefined, () => {
      const m = this.mode(name)
      return m === 'granted' ? 1 : m === 'denied' ? -1 : 0
    })
  }

  requestPermissions(names: string[]): Promise<{ granted: string[]; denied: string[] }> {
    const list = names.map(full)
    return this.request.run('requestPermissions', [list], undefined, () => {
      const granted: string[] = []
      const denied: string[] = []
      for (const n of list) {
        const m = this.mode(n)
        if (m === 'granted' || m === 'ask-grant') {
          granted.push(n)
          this.modes.set(n, 'granted')
        } else {
          denied.push(n)
          this.modes.set(n, 'denied')
        }
      }
      return { granted, denied }
    })
  }
}

function full(name: string): string {
  return name.startsWith('android.permission.') ? name : 'android.permission.' + name
}
