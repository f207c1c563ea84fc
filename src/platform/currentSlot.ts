// Where the running platform is kept. A Platform puts itself here when it is made and
// current.ts hands it out with its type; the slot sits below both, so neither imports the other.
export const slot: { platform: object | null } = { platform: null }
