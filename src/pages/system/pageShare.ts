// The static pages of the member centre answer share requests with the app's name and logo.
import { onShareAppMessage, onShareTimeline } from '@/runtime'

export const LOGO = '/static/logo.png'

/** Registers both share hooks of the page for `path`; the title is read when the platform asks. */
export function useAppShare(path: string, title: () => string): void {
  const content = () => ({ title: title(), path, imageUrl: LOGO })
  onShareAppMessage(content)
  onShareTimeline(content)
}
