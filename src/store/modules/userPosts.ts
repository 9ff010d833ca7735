import { getPostsList } from '@/api/core'
import type { PostRecord, RecordId } from '@/api/types'
import { defineModule } from '../types'
import {
  getListAction,
  listMutations,
  mergeRows,
  removeRows,
  withUserId,
  type ListForm,
  type ListState,
  type RowPatch,
} from '../listModule'

interface PostsForm extends ListForm {
  /** Post state to list; unset (or null) lists every state. */
  status?: number | null
}
type State = ListState<PostRecord, PostsForm>

const { changeListForm, changeListResult } = listMutations<PostRecord, PostsForm>()

export default defineModule({
  state: (): State => ({
    listForm: { page: 1, pageSize: 10, status: undefined },
    listResult: { total: 0, list: [] },
  }),
  mutations: {
    changeListForm,
    changeListResult,
    /**
     * A post that now has another state than the tab's filter leaves the list; otherwise the
     * patch is merged. The tab without a filter keeps every post, and a patch without `status`
     * changes no state.
     */
    changeListItem(state: State, patch: RowPatch<PostRecord>) {
      const filter = state.listForm.status
      const leaves =
        filter !== undefined && filter !== null && patch.status !== undefined && patch.status !== filter
      state.listResult = leaves
        ? removeRows(state.listResult, (row) => row.id === patch.id)
        : { ...state.listResult, list: mergeRows(state.listResult.list, patch) }
    },
    deleteListItem(state: State, id: RecordId) {
      state.listResult = removeRows(state.listResult, (row) => row.id === id)
    },
  },
  actions: {
    getList: getListAction<State, PostRecord>(getPostsList, withUserId),
  },
})
