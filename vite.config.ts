import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Vant components are imported per component (with their own CSS) so that the
// first load carries only what the tab bar and the feed use.
export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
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
