import { log } from '@/runtime'
import { fetchUserInfo } from '@/api/core'
import type { UserRecord } from '@/api/types'
import { defaultAvatarUrl } from '@/utils/constants'
import { appGlobalData } from '@/utils/globalData'
import { defineModule } from '../types'

export interface UserState {
  token: string | null
  userInfo: UserRecord
}

export default defineModule({
  namespaced: false,
  state: (): UserState => ({ token: null, userInfo: {} }),
  getters: {
    // The module's own token only: an expired global token leaves the member "logged in".
    isLogin: (state: UserState) => !!state.token,
  },
  mutations: {
    /** Replaces the record as a whole; the record's own `portrait` wins over the default, even when empty. */
    changeUserInfo(state: UserState, record: UserRecord | null | undefined) {
      state.userInfo = { portrait: defaultAvatarUrl, ...(record ?? {}) }
    },
    changeToken(state: UserState, token: string | null) {
      appGlobalData().totken = token
      state.token = token
    },
    /** Leaves the global token and storage to the caller. */
    logout(state: UserState) {
      state.token = null
      state.userInfo = {}
    },
  },
  actions: {
    /** Never rejects. Concurrent calls each commit their own answer: the last to arrive wins. */
    async getUserInfo({ commit }) {
      try {
        const answer = await fetchUserInfo()
        commit('changeUserInfo', answer?.user ?? {})
      } catch (error) {
        log('at store/modules/user.ts', error)
      }
    },
  },
})
