// The growth tree's own pictures (src/static/tree), by name, as hashed asset URLs.
const files = import.meta.glob('../../static/tree/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

export const treePictures: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
)

export const picture = (name: string): string => treePictures[name] ?? ''
