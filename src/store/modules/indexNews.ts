import type { CommentRecord, PageQuery, PageResult } from '@/api/types'
import { defineModule } from '../types'

type Row = Record<string, unknown>

export interface IndexNewsState {
  listForm: PageQuery & Row
  listResult: PageResult<Row>
  searchForm: PageQuery & Row
  searchResult: PageResult<Row>
  commentForm: PageQuery & Row
  commentResult: PageResult<CommentRecord>
}

export default defineModule({
  state: (): IndexNewsState => ({
    listForm: { page: 1, pageSize: 10, status: 1, type: 2, wheBlock: 1 },
    listResult: { total: 0, list: [] },
    searchForm: { page: 1, pageSize: 10, status: 1, title: undefined, type: 0 },
    searchResult: { total: 0, list: [] },
    commentForm: { page: 1, pageSize: 10 },
    commentResult: { total: 0, list: [] },
  }),
  mutations: {},
})
