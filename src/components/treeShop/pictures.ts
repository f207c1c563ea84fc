// The shop's own small pictures (src/static/treeShop), by name.
const files = import.meta.glob('../../static/treeShop/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byName: Record<string, string> = Object.fromEntries(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]))

export const shopPicture = (name: string): string => byName[name] ?? ''
