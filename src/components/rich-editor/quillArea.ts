import { sanitizeHtml } from '@/components/rich-text/sanitize'

/** What the editing area reports for its contents; `html` is "<p><br></p>" when empty. */
export interface EditorContents {
  html: string
  text: string
  delta: unknown
  [key: string]: unknown
}

/** Formats at the cursor, named as the widget reads them. */
export type Formats = Record<string, unknown>

/** The editing area's context: every editing operation of the widget goes through it. */
export interface EditorContext {
  setContents(html: string): void
  getContents(): EditorContents
  format(name: string, value: unknown): void
  formats(): Formats
  undo(): void
  redo(): void
  onStatusChange(handler: (formats: Formats) => void): void
}

/**
 * Quill on `el`, toolbar off, loaded only when an editing screen opens. Pasted and initial
 * HTML is cleaned before Quill reads it.
 */
export async function createQuillArea(el: HTMLElement, placeholder: string): Promise<EditorContext> {
  const [{ default: Quill }] = await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
  const quill = new Quill(el, { modules: { toolbar: false, history: { delay: 500 } }, placeholder })
  const clipboard = quill.clipboard as unknown as {
    convert: (input: { html?: string; text?: string }, formats?: Record<string, unknown>) => unknown
  }
  const convert = clipboard.convert.bind(clipboard)
  clipboard.convert = (input, formats) =>
    convert({ ...input, html: input.html ? sanitizeHtml(input.html) : input.html }, formats)

  const formats = (): Formats => {
    const range = quill.getSelection()
    const f: Formats = range ? { ...quill.getFormat(range) } : {}
    // the widget names underline "ins"
    if (f.underline) f.ins = f.underline
    return f
  }

  return {
    setContents(html) {
      quill.setContents(quill.clipboard.convert({ html: html ?? '' }), 'silent')
      quill.history.clear()
    },
    getContents: () => ({ html: quill.root.innerHTML, text: quill.getText(), delta: quill.getContents() }),
    format: (name, value) => {
      quill.focus()
      quill.format(name, value, 'user')
    },
    formats,
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    onStatusChange(handler) {
      quill.on('editor-change', () => handler(formats()))
    },
  }
}
