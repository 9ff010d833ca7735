import { logError } from './log'

export interface ClipboardOptions {
  data: string
}

// The browser's clipboard API needs a secure context and a focused page; the old copy command
// still works where it does not, so it is tried second.
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Puts `data` on the phone's clipboard; rejects with { errMsg } when neither way copies. */
export async function setClipboardData(options: ClipboardOptions): Promise<void> {
  const text = String(options?.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch (error) {
    logError('runtime/clipboard.ts', 'clipboard write refused', error)
  }
  if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' }
}
