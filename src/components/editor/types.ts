/** What `getContents` gives: the sanitised HTML and the plain text. */
export interface EditorContents {
  html: string
  text: string
}

/** A picture put into the text. */
export interface InsertImageOptions {
  src: string
  alt?: string
  width?: string
  height?: string
}

/** The editor context the host drives (the host calls its `insertImage` with an uploaded picture). */
export interface EditorContext {
  /** Applies a format (a panel's name and value) to the selection, or to what is typed next at the cursor. */
  format(name: string, value?: unknown): void
  /** Clears the inline formats of the selection; at a cursor, of what is typed next. */
  removeFormat(): void
  undo(): void
  redo(): void
  insertImage(options: InsertImageOptions): void
  /** Replaces the contents with an HTML text (sanitised first). */
  setContents(options: { html?: string | null }): void
  getContents(): Promise<EditorContents>
}

/** The answer of a picture upload, handed to the host whatever its status. */
export interface UploadAnswer {
  /** HTTP status code. */
  status: number
  /** The answer body as text. */
  body: string
}

/** What a host reaches through a template ref on the editor. */
export interface EditorExpose {
  getContents(): Promise<EditorContents>
  setContents(html: string): void
  editorCtx: EditorContext | null
}
