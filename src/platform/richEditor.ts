// The editing surface, loaded with the pages that edit: import it from here
// ('@/platform/richEditor'), so neither it nor its library enters the first page.
import { defineAsyncComponent } from 'vue'

/** The surface's code, for a prefetch when a way into an editing page is on screen. */
export const loadRichEditor = () => import('./components/RichEditor.vue')
export const RichEditor = defineAsyncComponent(loadRichEditor)
export type { EditorContext, EditorContents, EditorImage } from './editor'
