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

// Vant components are imported per component (with their own CSS) so that the
// first load carries only what the tab bar and the feed use.
export default defineConfig({
  plugins: [vantIconFont(), vue(), Components({ dts: false, resolvers: [VantResolver()] })],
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
