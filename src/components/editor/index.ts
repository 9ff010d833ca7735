import { defineAsyncComponent } from 'vue'

// The rich-text editor carries its editing library, so it is a chunk of its own, fetched when a page
// shows it; import it from here, never the component file itself.
export const Editor = defineAsyncComponent(() => import('./Editor.vue'))

export type { EditorContents, EditorContext, EditorExpose, InsertImageOptions, UploadAnswer } from './types'
