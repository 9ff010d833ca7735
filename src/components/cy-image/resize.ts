/**
 * The file store serves a picture in a reduced width when asked by query. Only remote
 * addresses get the query: packaged and local pictures are served as they are.
 */
export function resizedImageUrl(src: string, width: number): string {
  if (!src || !(width > 0) || !/^https?:\/\//i.test(src) || src.includes('x-oss-process=')) return src
  return `${src}${src.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${Math.round(width)}`
}
