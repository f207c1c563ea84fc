// The small names every player module shares: the request method, the players'
// confirmation colours, and the id comparisons. A leaf, so that what an
// open panel does (./playerActions) and the pages' helpers (./playerPage) both
// take them without importing each other.
export const POST = 'POST'

// the players' confirmations draw their confirm button dark with light text
export const MODAL_COLOURS = { confirmBackground: '#333333', confirmColor: '#FFEBC4' }

export const sameId = (a: unknown, b: unknown) => String(a) === String(b)
export const hasId = (list: unknown[], id: unknown) => list.some((x) => sameId(x, id))
