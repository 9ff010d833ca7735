import type { CommentRecord, PageQuery, PageResult } from '@/api/types'
import { defineModule } from '../types'

type Row = Record<string, unknown>

export interface ForumState {
  /** `type`: 0 posts, 1 special topics, 2 news; `specialType`: 0 device, 1 learning. */
  listForm: PageQuery & Row
  listResult: PageResult<Row>
  searchForm: PageQuery & Row
  searchResult: PageResult<Row>
  commentForm: PageQuery & Row
  commentResult: PageResult<CommentRecord>
}

export default defineModule({
  state: (): ForumState => ({
    listForm: { page: 1, pageSize: 10, status: 1, type: 0, wheBlock: 1, specialType: 0 },
    listResult: { total: 0, list: [] },
    searchForm: { page: 1, pageSize: 10, status: 1, title: undefined, type: 0 },
    searchResult: { total: 0, list: [] },
    commentForm: { page: 1, pageSize: 10 },
    commentResult: { total: 0, list: [] },
  }),
  mutations: {},
})
