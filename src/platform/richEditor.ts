// The editing surface, loaded with the pages that edit: import it from here
// ('@/platform/richEditor'), so neither it nor its library enters the first page.
import { defineAsyncComponent } from 'vue'

export const RichEditor = defineAsyncComponent(() => import('./components/RichEditor.vue'))
export type { EditorContext, EditorContents, EditorImage } from './editor'
