// Rules of the home sections that need no page: which rows a section keeps, the course texts, and
// the pictures on the maker's web host.
import type { CourseRecord } from '@/api/listTypes'
import { buildSettings } from '@/config/buildSettings'

/** Rows each of the news and training sections shows. */
export const SECTION_ROWS = 3

/** The first `count` rows of a paged reply; none when the reply carries no list. */
export function firstRows<T>(reply: { list?: T[] | null } | null | undefined, count = SECTION_ROWS): T[] {
  return Array.isArray(reply?.list) ? reply.list.slice(0, count) : []
}

/** The course name, or its English name when the Chinese one is empty (in either language). */
export function courseName(course: Pick<CourseRecord, 'name' | 'nameEnglish'>): string {
  return course.name || course.nameEnglish || ''
}

/** "price元/期 ", then "（days天）" only for a period of more than 0 days. */
export function coursePriceLine(course: Pick<CourseRecord, 'price' | 'days'>): string {
  const price = course.price === undefined || course.price === null ? '' : String(course.price)
  const days = Number(course.days)
  return `${price}元/期 ${days > 0 ? `（${days}天）` : ''}`
}

/** A picture on the maker's web host; without a host setting the app's own origin serves it. */
export function webPicture(path: string): string {
  return buildSettings.webHost + path
}

export interface ServiceCard {
  title: string
  picture: string
  /** The after-sales panel the service tab opens on. */
  jumpTo: 1 | 2 | 3
}

export const serviceCards: readonly ServiceCard[] = [
  { title: '售后服务', picture: '/web/static/images/afterSale/service1.jpg?r=1', jumpTo: 1 },
  { title: '售后团队', picture: '/web/static/images/afterSale/service2.jpg?r=1', jumpTo: 2 },
  { title: '在线报修', picture: '/web/static/images/afterSale/service3.jpg?r=1', jumpTo: 3 },
]
