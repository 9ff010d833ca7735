// Rules of the learn tab that need no page: the category tree and the my-courses cards.
import type { EnrolmentRecord, MyCourseCard } from '@/api/listTypes'
import type { CategoryTreeNode } from '@/components/cy-category-tree/types'
import { formatTime } from '@/utils/day'
import { groupToSections, type Section } from '@/utils/text'

/** The category whose subtree the tab shows. */
export const TRAINING_CATEGORY_ID = '534680249888145408'

/** The node in front of the tree that opens the training introduction instead of filtering. */
export const INTRO_NODE_ID = '1'
export const INTRO_PAGE = '/pages/news/intro'

function introNode(): CategoryTreeNode {
  return { id: INTRO_NODE_ID, name: '澄屿培训学校简介', title: '澄屿培训学校简介', sorts: 0, children: [] }
}

/**
 * The tree from the category reply: the fixed node, then the first category's children, sorted
 * by `sorts` (a stable sort, so the fixed node stays ahead of the others with 0). A failed or
 * empty reply gives no tree at all.
 */
export function buildCourseTree(reply: { list?: unknown } | null | undefined): CategoryTreeNode[] {
  const list = Array.isArray(reply?.list) ? (reply.list as CategoryTreeNode[]) : []
  if (!list.length) return []
  const children = Array.isArray(list[0]?.children) ? list[0].children : []
  const sorts = (node: CategoryTreeNode) => Number(node.sorts) || 0
  return [introNode(), ...children].sort((a, b) => sorts(a) - sorts(b))
}

/** An enrolment row as the my-courses card reads it; every field of the row stays. */
export function myCourseCard(row: EnrolmentRecord): MyCourseCard {
  return {
    ...row,
    name: row.courseName,
    nameEnglish: row.courseNameEnglish,
    coverUrl: row.courseCoverUrl,
    address: row.courseAddress,
    addressEnglish: row.courseAddressEnglish as string | undefined,
    date: formatTime(row.learningTime, 'YYYY-MM-DD'),
    startTime: formatTime(row.learningTime, 'MM-DD HH:mm'),
  }
}

/** The cards by learning day, days in the order they first occur. */
export function myCourseSections(rows: readonly EnrolmentRecord[]): Section<MyCourseCard>[] {
  return groupToSections(rows.map(myCourseCard), 'date')
}
