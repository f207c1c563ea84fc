import { reactive } from 'vue'

export interface ZipEntry {
  name: string
  zipPath: string
}

/**
 * The native video recorder plugin's module operations, as a stand-in: it
 * remembers what it was asked to unpack. The recorder view comes with the
 * recorder pages.
 */
export class RecorderModule {
  readonly state = reactive({
    cacheCleared: 0,
    filters: [] as ZipEntry[],
    effects: [] as ZipEntry[],
  })

  clearCache(): void {
    this.state.cacheCleared++
  }

  unzipFilter(list: ZipEntry[] | { filters: ZipEntry[] }): void {
    this.state.filters = [...(Array.isArray(list) ? list : list.filters)]
  }

  unzipEffect(list: ZipEntry[] | { effects: ZipEntry[] }): void {
    this.state.effects = [...(Array.isArray(list) ? list : list.effects)]
  }
}
