import { createHtmlSanitizer } from '../src/utils/sanitize'

// What members write is cleaned with the app's own allowlist before it is stored. The DOM is
// loaded on first use, so the back end starts without it.
let sanitizer: Promise<(html: unknown) => string> | null = null

export function sanitizeStoredHtml(html: string): Promise<string> {
  sanitizer ??= import('jsdom').then(({ JSDOM }) => createHtmlSanitizer(new JSDOM('').window))
  return sanitizer.then((clean) => clean(html))
}
