// Settings of the family chat: the group server's two bases and the messaging application key.
// All are build settings; the defaults are the stand-in group server on the app's own origin.

declare global {
  interface ImportMetaEnv {
    readonly VITE_GROUP_API_BASE?: string
    readonly VITE_GROUP_MEMBER_BASE?: string
    readonly VITE_IM_APPKEY?: string
    readonly VITE_IM_BASE?: string
    readonly VITE_IM_REST_BASE?: string
  }
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:5173'
}

/** An absolute base that ends in "/", as the call paths are appended to it unchanged. */
export function groupBase(setting: string | undefined, fallbackPath: string): string {
  const raw = setting?.trim() || fallbackPath
  const abs = /^https?:\/\//i.test(raw) ? raw : origin() + (raw.startsWith('/') ? raw : '/' + raw)
  return abs.endsWith('/') ? abs : abs + '/'
}

/** Group server API: friendinvite/, userSattention/ and qinyouqun/ calls. */
export const groupApiBase = groupBase(import.meta.env.VITE_GROUP_API_BASE, '/group/')
/** Group server member API: member/information and privact/selectAll. */
export const groupMemberBase = groupBase(import.meta.env.VITE_GROUP_MEMBER_BASE, '/groupmember/')

/** A messaging key is a three-character prefix and 32 hexadecimal digits. */
export function isImAppKey(key: string): boolean {
  return /^\S{3}[0-9a-f]{32}$/i.test(key)
}

/** The messaging service's application key; "" when the build sets none (or a malformed one). */
export const imAppKey: string = (() => {
  const key = (import.meta.env.VITE_IM_APPKEY ?? '').trim()
  if (key && !isImAppKey(key)) console.warn('VITE_IM_APPKEY is not a messaging application key; the family chat cannot connect')
  return isImAppKey(key) ? key : ''
})()

/** The messaging service the client connects to (base ending in "/"). */
export const imServiceBase = groupBase(import.meta.env.VITE_IM_BASE, '/im/')
/** The messaging service's REST endpoint; its paths ("/v2/im/...") are appended without a doubled "/". */
export const imRestBase = groupBase(import.meta.env.VITE_IM_REST_BASE, '/im/').replace(/\/$/, '')
