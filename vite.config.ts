import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Vant's icon stylesheet carries its font as base64 (about 25 KiB gzip in every chunk set
// that shows an icon) and a fallback on a third-party host that our CSP blocks. The build
// takes the font out into one hashed file, fetched once and cached; the fallback goes.
function vantIconFont(): Plugin {
  let build = false
  return {
    name: 'brambo:vant-icon-font',
    enforce: 'pre',
    configResolved(c) {
      build = c.command === 'build'
    },
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      return code.replace(/@font-face\{[^}]*\}/, (face) => {
        const data = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/.exec(face)
        if (!data) throw new Error('vant icon font: no embedded woff2 found')
        const src = build
          ? `url(__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data[1], 'base64') })}__) format("woff2")`
          : data[0] + ' format("woff2")'
        return face.replace(/src:.*\}$/, 'src:' + src + '}')
      })
    },
  }
}

// `import.meta.glob(..., { query: '?page-exists' })` says which page files there are without
// loading them: every such import is one module that exports true.
function pageExists(): Plugin {
  const ID = '\0brambo:page-exists'
  return {
    name: 'brambo:page-exists',
    enforce: 'pre',
    resolveId: (source) => (source.endsWith('?page-exists') ? ID : undefined),
    load: (id) => (id === ID ? 'export default true' : undefined),
  }
}

// The entry page's files are fetched beside the entry, not after it has run.
function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'brambo:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const starts = chunks.filter((c) => c.facadeModuleId?.endsWith(pageFile))
        const have = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || have.has(name) || js.has(name)) return
          js.add(name)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(walk)
        }
        starts.forEach((c) => walk(c.fileName))
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// Vant components are imported per component (with their own CSS) so that the
// first load carries only what the tab bar and the feed use.
export default defineConfig({
  plugins: [vantIconFont(), pageExists(), preloadEntryPage('/src/pages/index/index.vue'), vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // the platform's index names every component and every phone service; a page that
      // uses none of the heavy ones (pickers, rich text, recorder, messaging) must not load
      // them; these files do nothing when imported (components bring their styles whenever
      // they are used), so what only some pages use goes into those pages' chunks
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/\/src\/platform\/components\/(?!AppShell)[^/]+\.vue$/.test(id) && !/\/src\/platform\/[^/]+\.ts$/.test(id),
      },
    },
  },
})
