import { getCourseList } from '@/api/course'
import type { CourseQuery, CourseRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import { searchListModule } from '../listModule'
import { foldCourseQuery } from './course'

// E-college videos, 12 to a page (the page shows them two to a row).
export default defineModule(
  searchListModule<CourseRecord, CourseQuery>({
    fetch: getCourseList,
    listForm: { page: 1, pageSize: 12, type: 0, subType: 3, sortType: 0, sortKey: null },
    searchForm: { page: 1, pageSize: 10, status: 1, title: undefined, type: 0 },
    build: foldCourseQuery,
  }),
)
