import { getCourseList } from '@/api/course'
import type { CourseQuery, CourseRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import {
  getListAction,
  listState,
  searchAction,
  searchListMutations,
  searchState,
  type ListState,
  type SearchState,
} from '../listModule'
import { foldCourseQuery } from './course'

type State = ListState<CourseRecord, CourseQuery> & SearchState<CourseRecord, CourseQuery>

// E-college videos, 12 to a page (the page shows them in rows of three).
export default defineModule({
  state: (): State => ({
    ...listState<CourseRecord, CourseQuery>({
      page: 1,
      pageSize: 12,
      type: 0,
      subType: 3,
      sortType: 0,
      sortKey: null,
    }),
    ...searchState<CourseRecord, CourseQuery>({
      page: 1,
      pageSize: 10,
      status: 1,
      title: undefined,
      type: 0,
    }),
  }),
  mutations: searchListMutations<CourseRecord, CourseQuery, CourseQuery>(),
  actions: {
    getList: getListAction<State, CourseRecord>(getCourseList, foldCourseQuery),
    search: searchAction<State, CourseRecord>(getCourseList),
  },
})
