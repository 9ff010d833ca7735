/*
 * Keeps the lists from `getIndexData` in one `data` record. The fetch merges shallowly, so a list
 * in the reply replaces the held one whole; single rows are patched later by id.
 */
import type { ActionContext } from 'vuex'
import { getIndexData } from '@/api/course'
import type { HomeDataRecord } from '@/api/listTypes'
import type { RecordId } from '@/api/types'
import { defineModule } from '../types'

interface State {
  data: HomeDataRecord
}

/** A patch of one row of a list in `data` (in practice "postsDtoList"). */
export interface DataInfoPatch {
  key: string
  id: RecordId
  [field: string]: unknown
}

export default defineModule({
  state: (): State => ({
    data: {
      bannerDtoList: [],
      categoryDtoList: [],
      liveList: [],
      newsDtoList: [],
      postsDtoList: [],
      productDtoList: [],
      recordingList: [],
      selectCategoryId: '',
    },
  }),
  mutations: {
    changeHomeData(state: State, patch: Partial<HomeDataRecord>) {
      state.data = { ...state.data, ...patch }
    },
    changeDataInfo(state: State, patch: DataInfoPatch) {
      const rows = state.data[patch.key]
      // Ids compare strictly: with rows 1 and 2, a patch for 2 copies only the second, while '2'
      // matches none. An unknown key or a non-list such as `selectCategoryId` leaves `data`
      // untouched.
      if (!Array.isArray(rows) || !rows.some((row) => row?.id === patch.id)) return
      state.data = {
        ...state.data,
        [patch.key]: rows.map((row) => (row?.id === patch.id ? { ...row, ...patch } : row)),
      }
    },
  },
  actions: {
    /** Lists that the reply lacks keep their rows. */
    async getHomeData({ commit }: ActionContext<State, unknown>) {
      // An empty reply merges nothing; a rejection reaches the dispatcher before any commit.
      commit('changeHomeData', (await getIndexData({ sourceType: 0 })) ?? {})
    },
  },
})
