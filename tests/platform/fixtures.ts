/*
 * Builds a small app definition for the platform tests: two tab pages and four plain ones that
 * show their name and query as text, so a test can look for a query in the DOM.
 */
import { defineComponent, h, ref } from 'vue'
import { onBackPress, onLoad, type AppDefinition, type RouteConfig } from '@/platform'

/** Pages whose back press can be cancelled through `cancelBack`. */
export const cancelBack = ref(false)

function page(name: string) {
  return defineComponent({
    name,
    setup() {
      const q = ref<Record<string, string>>({})
      onLoad((query) => (q.value = query))
      // Read anew at a back press, so a test can change it while the page is open; true keeps the
      // page, undefined lets it go.
      onBackPress(() => (cancelBack.value ? true : undefined))
      return () => h('div', { class: 'test-page' }, [h('span', name), h('i', JSON.stringify(q.value))])
    },
  })
}

function route(path: string, extra: Partial<RouteConfig> = {}): RouteConfig {
  // Made once, outside load, so loading the route again gives the same component.
  const comp = page(path)
  // The title is the last path segment, d for /p/sub/d; extra is spread last and can override it.
  return { path, title: path.split('/').pop(), load: async () => comp, ...extra }
}

/**
 * Makes a new object per call, so a test may add routes without touching other tests.
 */
export function testApp(): AppDefinition {
  return {
    name: 'T',
    version: '1.0.0',
    versionCode: 1,
    entryPagePath: 'tab/home',
    window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8' },
    tabBar: {
      color: '#ccc',
      selectedColor: '#333',
      backgroundColor: '#fff',
      borderStyle: 'black',
      height: '50px',
      list: [
        { pagePath: 'tab/home', text: 'Home' },
        { pagePath: 'tab/me', text: 'Me' },
      ],
      midButton: { width: '59px', height: '40px', iconPath: '/mid.png', iconWidth: '60px' },
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    preloadRule: {},
    routes: [
      route('/tab/home', { tab: true, quit: true }),
      route('/tab/me', { tab: true, quit: true }),
      route('/p/a'),
      route('/p/b'),
      route('/p/c'),
      route('/p/sub/d'),
    ],
  }
}
