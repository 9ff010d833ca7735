// The root store: device and language state plus the 28 modules, registered in this order.
import { createStore } from 'vuex'
import { getLocale, getSystemInfoSync, type SystemInfo } from '@/runtime'
import { defaultAvatarUrl } from '@/utils/constants'
import type { TypedStore } from './types'
import user from './modules/user'
import forum from './modules/forum'
import home from './modules/home'
import device from './modules/device'
import cart from './modules/cart'
import address from './modules/address'
import order from './modules/order'
import consumeCard from './modules/consumeCard'
import userConsumeCard from './modules/userConsumeCard'
import pointProduct from './modules/pointProduct'
import userPosts from './modules/userPosts'
import userCollection from './modules/userCollection'
import leaseProduct from './modules/leaseProduct'
import sysMessage from './modules/sysMessage'
import invoice from './modules/invoice'
import course from './modules/course'
import userReservation from './modules/userReservation'
import userCourseHistory from './modules/userCourseHistory'
import userIntegralProductOrder from './modules/userIntegralProductOrder'
import userFollow from './modules/userFollow'
import userCourse from './modules/userCourse'
import surprised from './modules/surprised'
import promotion from './modules/promotion'
import indexDevice from './modules/indexDevice'
import indexNews from './modules/indexNews'
import ecollege from './modules/ecollege'
import surprisedList from './modules/surprisedList'
import globalModal from './modules/globalModal'

export const modules = {
  user,
  forum,
  home,
  device,
  cart,
  address,
  order,
  consumeCard,
  userConsumeCard,
  pointProduct,
  userPosts,
  userCollection,
  leaseProduct,
  sysMessage,
  invoice,
  course,
  userReservation,
  userCourseHistory,
  userIntegralProductOrder,
  userFollow,
  userCourse,
  surprised,
  promotion,
  indexDevice,
  indexNews,
  ecollege,
  surprisedList,
  globalModal,
}

export type Modules = typeof modules

export interface RootState {
  /** Taken once at creation; never refreshed. */
  systemInfo: SystemInfo
  defaultHeadImage: string
  /** "zh-Hans" or "en"; changed only by `changeLanguage`. */
  language: string
}

const rootGetters = {
  isEn: (state: RootState) => state.language === 'en',
  /** Suffix of the English twin of a localised server field. */
  localizationKey: (state: RootState) => (state.language === 'en' ? 'English' : ''),
}

const rootMutations = {
  changeLanguage(state: RootState, language: string) {
    state.language = language
  },
}

export interface RootGetters {
  isEn: boolean
  localizationKey: '' | 'English'
  isLogin: boolean
}

export type AppStore = TypedStore<RootState, RootGetters, typeof rootMutations, Modules>
type FullState = AppStore['state']

function createRawStore() {
  return createStore<FullState>({
    state: () =>
      ({
        systemInfo: getSystemInfoSync(),
        defaultHeadImage: defaultAvatarUrl,
        language: getLocale(),
      }) as FullState,
    getters: rootGetters as never,
    mutations: rootMutations as never,
    modules: modules as never,
  })
}

// The vuex store is made at its first use, not while the modules are evaluated: the start-up gives it
// a task of its own (at 4x CPU it made a third of the entry's evaluation).
function typedStore(raw: () => ReturnType<typeof createRawStore>): AppStore {
  return {
    get raw() {
      return raw()
    },
    get state() {
      return raw().state
    },
    get getters() {
      return raw().getters
    },
    commit: (path: string, payload?: unknown) => raw().commit(path, payload),
    dispatch: (path: string, payload?: unknown) => raw().dispatch(path, payload),
  } as AppStore
}

export function createAppStore(): AppStore {
  const raw = createRawStore()
  return typedStore(() => raw)
}

let made: ReturnType<typeof createRawStore> | null = null

/** The app's one store, typed: paths and payloads of commit and dispatch are checked. */
export const store: AppStore = typedStore(() => (made ??= createRawStore()))

export function useStore(): AppStore {
  return store
}

/** The localised field of a record: the English twin when the language is "en" and it is non-empty. */
export function localizedField(record: Record<string, unknown> | null | undefined, field: string): unknown {
  const key = store.getters.localizationKey
  const twin = key ? record?.[field + key] : undefined
  return twin !== undefined && twin !== null && twin !== '' ? twin : record?.[field]
}
