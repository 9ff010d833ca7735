import { getCourseList } from '@/api/course'
import type { CourseQuery, CourseRecord } from '@/api/listTypes'
import type { ActionContext } from 'vuex'
import { log } from '@/runtime'
import { defineModule } from '../types'
import { loadList, searchListModule, type ListForm, type SearchListState } from '../listModule'

/**
 * The body of a course list request, in this order: offline kinds (1, 2) carry no `subType`;
 * a `sortKey` naming a field becomes that field with the value of `sortType`; `sortType` never
 * travels. A null `sortKey` stays in the body as null.
 */
export function foldCourseQuery(form: ListForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  if (body.type === 1 || body.type === 2) delete body.subType
  if (typeof body.sortKey === 'string' && body.sortKey !== '') {
    body[body.sortKey] = body.sortType
    delete body.sortKey
  }
  delete body.sortType
  return body
}

type State = SearchListState<CourseRecord, CourseQuery>

const list = searchListModule<CourseRecord, CourseQuery>({
  fetch: getCourseList,
  listForm: { page: 1, pageSize: 10, type: 0, subType: 1, sortType: 0, sortKey: null },
  searchForm: { page: 1, pageSize: 10, status: 1, title: undefined, type: 0 },
})

export default defineModule({
  ...list,
  actions: {
    ...list.actions,
    getList(context: ActionContext<State, unknown>) {
      log('store/modules/course.ts', context.state)
      return loadList(context, getCourseList, { build: foldCourseQuery })
    },
  },
})
