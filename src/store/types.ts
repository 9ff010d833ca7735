/*
 * Ties vuex modules to a typed store. The one function that runs is `defineModule`, which fills in
 * defaults; the rest is types. From a record of modules, `Paths` builds the allowed path strings,
 * `Lookup` goes back from a path to its function, and `PayloadOf` with `OptionalIfUndefined` turns
 * that function into the arguments of `commit` and `dispatch`.
 */
import type { ActionContext, Store } from 'vuex'

// Every module is written with `defineModule`, so that the root store can derive the
// paths ("userPosts/changeListItem") and payload types of commit and dispatch from the
// modules themselves; a typo in a path or a wrong payload fails the typecheck.

export type MutationTree<S> = Record<string, (state: S, payload?: any) => void>
export type GetterTree<S> = Record<string, (state: S, getters: any, rootState: any, rootGetters: any) => any>
export type ActionTree<S> = Record<string, (context: ActionContext<S, any>, payload?: any) => any>

export interface ModuleDef<
  S extends object,
  M extends MutationTree<S>,
  A extends ActionTree<S>,
  G extends GetterTree<S>,
  N extends boolean,
> {
  namespaced: N
  state: () => S
  mutations: M
  actions: A
  getters: G
}

export function defineModule<
  S extends object,
  M extends MutationTree<S>,
  A extends ActionTree<S> = Record<never, never>,
  G extends GetterTree<S> = Record<never, never>,
  N extends boolean = true,
>(def: {
  namespaced?: N
  state: () => S
  mutations: M
  actions?: A & ActionTree<S>
  getters?: G & GetterTree<S>
}): ModuleDef<S, M, A, G, N> {
  // A module that omits `namespaced` gets true, hence "name/key" paths. The casts keep the exact
  // types, which the path types below read.
  return {
    namespaced: (def.namespaced ?? true) as N,
    state: def.state,
    mutations: def.mutations,
    actions: (def.actions ?? {}) as A,
    getters: (def.getters ?? {}) as G,
  }
}

type AnyModule = ModuleDef<any, any, any, any, boolean>
type Prefixed<Name extends string, Mod extends AnyModule, Key> = Mod['namespaced'] extends true
  ? `${Name}/${Key & string}`
  : Key & string

/**
 * Indexing the mapped type by its own keys turns it into a union of paths. A module with
 * `namespaced: false` adds its bare keys.
 */
type Paths<Mods extends Record<string, AnyModule>, Part extends 'mutations' | 'actions' | 'getters'> = {
  [K in keyof Mods & string]: Prefixed<K, Mods[K], keyof Mods[K][Part]>
}[keyof Mods & string]

/**
 * Keys whose path is not `P` yield never, which drops out of the union, so the one matching
 * function remains.
 */
type Lookup<Mods extends Record<string, AnyModule>, Part extends 'mutations' | 'actions' | 'getters', P> = {
  [K in keyof Mods & string]: {
    [F in keyof Mods[K][Part] & string]: Prefixed<K, Mods[K], F> extends P ? Mods[K][Part][F] : never
  }[keyof Mods[K][Part] & string]
}[keyof Mods & string]

type PayloadOf<F> = F extends (a: any, payload: infer P) => any
  ? P
  : F extends (a: any, payload?: infer P) => any
    ? P | undefined
    : undefined
/**
 * Spread as rest arguments: `string` demands a payload, `string | undefined` lets the caller leave
 * it out.
 */
type OptionalIfUndefined<P> = undefined extends P ? [payload?: P] : [payload: P]

export type MutationPath<Mods extends Record<string, AnyModule>> = Paths<Mods, 'mutations'>
export type ActionPath<Mods extends Record<string, AnyModule>> = Paths<Mods, 'actions'>

export type ModuleStates<Mods extends Record<string, AnyModule>> = {
  [K in keyof Mods]: ReturnType<Mods[K]['state']>
}

/** The typed face of the store that the app uses instead of vuex's loose `commit` / `dispatch`. */
export interface TypedStore<
  Root extends object,
  RootGetters,
  RootMutations,
  Mods extends Record<string, AnyModule>,
> {
  readonly raw: Store<Root & ModuleStates<Mods>>
  readonly state: Root & ModuleStates<Mods>
  readonly getters: RootGetters & Record<Paths<Mods, 'getters'>, any>
  commit<P extends MutationPath<Mods> | (keyof RootMutations & string)>(
    path: P,
    ...payload: OptionalIfUndefined<
      PayloadOf<P extends keyof RootMutations ? RootMutations[P] : Lookup<Mods, 'mutations', P>>
    >
  ): void
  /**
   * `Awaited` unwraps first, so an action returning `X` and one returning `Promise<X>` both give
   * `Promise<X>`.
   */
  dispatch<P extends ActionPath<Mods>>(
    path: P,
    ...payload: OptionalIfUndefined<PayloadOf<Lookup<Mods, 'actions', P>>>
  ): Promise<Awaited<ReturnType<Lookup<Mods, 'actions', P>>>>
}
