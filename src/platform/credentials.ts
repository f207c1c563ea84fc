// Saved passwords live apart from key-value storage and survive clearStorageSync.

export interface CredentialStore {
  set(phone: string, password: string): Promise<void>
  get(phone: string): Promise<string | null>
  remove(phone: string): Promise<void>
  removeAll(): Promise<void>
}

/**
 * The passwords sit in a map private to each call, so two stores share nothing and the contents
 * end with the page.
 */
export function memoryCredentials(): CredentialStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    async set(phone, password) {
      map.set(phone, password)
    },
    async get(phone) {
      // An empty password comes back as '', while null means none was saved.
      return map.has(phone) ? map.get(phone)! : null
    },
    async remove(phone) {
      map.delete(phone)
    },
    async removeAll() {
      map.clear()
    },
    dump: () => Object.fromEntries(map),
  }
}
