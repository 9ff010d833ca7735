import type { ActionContext } from 'vuex'
import { getCommentList, getNewsList, getPostsList, getSpecialList } from '@/api/core'
import type {
  CommentRecord,
  NewsRecord,
  PageResult,
  PostRecord,
  RecordId,
  SpecialTopicRecord,
} from '@/api/types'
import { defaultAvatarUrl } from '@/utils/constants'
import { findTreeNode, removeTreeNode, walkTree } from '@/utils/treeHelper'
import { defineModule } from '../types'
import {
  emptyResult,
  listState,
  loadList,
  loggedInUserId,
  patchForm,
  SEARCH_SLOT,
  searchListMutations,
  searchState,
  type Fetcher,
  type FormPatch,
  type ListForm,
  type ListSlot,
  type ListState,
  type SearchState,
} from '../listModule'

// The community lists (posts, special topics, news) with a search over the same kinds, and the
// comment tree of the item a detail page shows. `indexNews` is built from the same parts.

export type CommunityRow = PostRecord | SpecialTopicRecord | NewsRecord

export interface CommunityForm extends ListForm {
  /** 0 posts, 1 special topics, 2 news; null or anything else loads nothing. */
  type?: number | null
}

export interface CommentForm extends ListForm {
  /** The item whose comments are asked for. */
  sourceId?: RecordId | null
}

export interface CommunityState
  extends ListState<CommunityRow, CommunityForm>, SearchState<CommunityRow, CommunityForm> {
  commentForm: CommentForm
  /** `total`: top-level comments on the server; `list`: those loaded, replies in `children`. */
  commentResult: PageResult<CommentRecord>
  /** The item whose comments `commentResult` holds. */
  commentSourceId: RecordId | null
}

/** A comment as the comment list draws it: its record plus the view fields, at every depth. */
export interface CommentViewNode extends CommentRecord {
  owner: boolean
  hasLike: boolean
  likeNum: number | undefined
  avatarUrl: string
  nickName: string | undefined
  createTime: string | undefined
  /** Set by the comment list: the folded text is shown whole. */
  hasShowMore?: boolean
  children: CommentViewNode[]
}

export interface CommentViewData {
  readNumer: number
  commentSize: number
  comment: CommentViewNode[]
}

type Context = ActionContext<CommunityState, unknown>
type Kind = 0 | 1 | 2

const COMMENT_SLOT: ListSlot = {
  form: 'commentForm',
  result: 'commentResult',
  changeForm: 'changeCommentForm',
  changeResult: 'changeCommentResult',
}

const isUnset = (value: unknown) => value === undefined || value === null || value === ''
const sameId = (a: unknown, b: unknown) => !isUnset(a) && !isUnset(b) && String(a) === String(b)

function kindOf(type: unknown): Kind | undefined {
  if (isUnset(type)) return undefined
  const kind = Number(type)
  return kind === 0 || kind === 1 || kind === 2 ? kind : undefined
}

const fetchers: Record<Kind, Fetcher<CommunityRow>> = {
  0: getPostsList,
  1: getSpecialList,
  2: getNewsList,
}

/** The request of a list kind: how the form becomes the body. */
export type ListRequest = (form: CommunityForm) => Record<string, unknown>

function withoutType({ type: _type, ...rest }: CommunityForm): Record<string, unknown> {
  return rest
}

/** Plain JSON records; a copy the view may change freely. */
function copyTree<T>(list: T[] | undefined): T[] {
  return JSON.parse(JSON.stringify(list ?? []))
}

/** Replies arrive in `childrenComment.list`; the tree helpers and the view read `children`. */
export function withChildren(list: CommentRecord[]): CommentRecord[] {
  walkTree(list, (node: CommentRecord) => {
    const replies = node.childrenComment?.list
    node.children = Array.isArray(replies) ? replies : []
  })
  return list
}

export function commentView(result: PageResult<CommentRecord>, memberId: RecordId | undefined) {
  const comment = copyTree(result.list) as CommentViewNode[]
  walkTree(comment, (node: CommentViewNode) => {
    node.owner = sameId(node.createUserId, memberId)
    node.hasLike = Number(node.thumbsUp) === 1
    node.likeNum = node.thumbsUpCount
    node.avatarUrl = node.portrait || defaultAvatarUrl
    node.nickName = node.createUserName
    node.createTime = node.created
  })
  const total = Number(result.total) || 0
  return { readNumer: total, commentSize: total, comment } satisfies CommentViewData
}

// A reply that arrives after the detail page moved on to another item belongs to nobody.
class StaleComments extends Error {}

async function getCommet(context: Context, sourceId?: RecordId | null) {
  const { state, commit } = context
  if (!isUnset(sourceId) && !sameId(sourceId, state.commentForm.sourceId))
    commit('changeCommentForm', { sourceId, page: 1 })
  // Further pages only extend a tree of the same item.
  if (Number(state.commentForm.page) !== 1 && !sameId(state.commentSourceId, state.commentForm.sourceId))
    commit('changeCommentForm', { page: 1 })
  const asked = state.commentForm.sourceId ?? null
  if (Number(state.commentForm.page) === 1) {
    commit('changeCommentResult', emptyResult<CommentRecord>())
    commit('changeCommentSource', asked)
  }
  const send = async (body: Record<string, unknown>) => {
    const reply = await getCommentList(body)
    if (!sameId(state.commentForm.sourceId, asked)) throw new StaleComments()
    return { ...reply, list: withChildren(Array.isArray(reply?.list) ? reply.list : []) }
  }
  try {
    await loadList<CommunityState, CommentRecord>(context, send, { slot: COMMENT_SLOT })
  } catch (error) {
    if (!(error instanceof StaleComments)) throw error
  }
}

export function communityModule(defaultListForm: CommunityForm, listRequests: Record<Kind, ListRequest>) {
  return defineModule({
    state: (): CommunityState => ({
      ...listState<CommunityRow, CommunityForm>({ ...defaultListForm }),
      ...searchState<CommunityRow, CommunityForm>({
        page: 1,
        pageSize: 10,
        status: 1,
        title: undefined,
        type: 0,
      }),
      commentForm: { page: 1, pageSize: 10 },
      commentResult: emptyResult<CommentRecord>(),
      commentSourceId: null,
    }),
    getters: {
      comment: (state: CommunityState, _getters: unknown, rootState: unknown): CommentViewData =>
        commentView(state.commentResult, loggedInUserId(rootState)),
    },
    mutations: {
      ...searchListMutations<CommunityRow, CommunityForm, CommunityForm>(),
      changeCommentForm(state: CommunityState, patch: FormPatch<CommentForm>) {
        state.commentForm = patchForm(state.commentForm, patch)
      },
      changeCommentResult(state: CommunityState, result: PageResult<CommentRecord>) {
        state.commentResult = result ?? emptyResult<CommentRecord>()
      },
      changeCommentSource(state: CommunityState, sourceId: RecordId | null) {
        state.commentSourceId = sourceId
      },
      /**
       * The comment leaves the tree at whatever depth, with its replies. `total` counts top-level
       * comments on the server, so it goes down only by the top-level comments removed.
       */
      deleteCommetItem(state: CommunityState, id: RecordId) {
        const list = copyTree(state.commentResult.list)
        const before = list.length
        removeTreeNode(list, id)
        const removed = before - list.length
        const total = Math.max(0, (Number(state.commentResult.total) || 0) - removed)
        state.commentResult = { ...state.commentResult, total, list }
      },
      changeCommentItem(state: CommunityState, patch: Partial<CommentRecord> & { id: RecordId }) {
        const list = copyTree(state.commentResult.list)
        const node = findTreeNode(list, (n: CommentRecord) => n.id === patch.id)
        if (node) Object.assign(node, patch)
        state.commentResult = { ...state.commentResult, list }
      },
    },
    actions: {
      getList(context: Context) {
        const kind = kindOf(context.state.listForm.type)
        if (kind === undefined) return Promise.resolve()
        return loadList<CommunityState, CommunityRow>(context, fetchers[kind], { build: listRequests[kind] })
      },
      search(context: Context) {
        const kind = kindOf(context.state.searchForm.type)
        if (kind === undefined) return Promise.resolve()
        return loadList<CommunityState, CommunityRow>(context, fetchers[kind], {
          slot: SEARCH_SLOT,
          build: withoutType,
        })
      },
      /** Loads a page of comments; given an item, switches to that item's comments from page 1. */
      getCommet,
    },
  })
}

export default communityModule(
  { page: 1, pageSize: 10, status: 1, type: 0, wheBlock: 1, specialType: 0 },
  {
    0: withoutType,
    // Special topics are asked for by their area, sent as `type`.
    1: (form) => ({ ...form, type: form.specialType }),
    2: withoutType,
  },
)
