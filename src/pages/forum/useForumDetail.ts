// The forum detail page's state and actions: the record, its comments in the store module `forum`,
// the comment gate and the member's actions on comments and on the author.
import { computed, ref } from 'vue'
import { log, navigateTo } from '@/runtime'
import { addThumbsUp, cancelThumbsUp, deleteComment, followUser, saveComment, unfollowUser } from '@/api/core'
import type { RecordId } from '@/api/types'
import { sameId, type ReplyTarget } from '@/components/hb-comment/comment'
import { useRefresher } from '@/components/cy-scroll/useRefresher'
import { translate } from '@/locale'
import { useStore } from '@/store'
import type { CommentViewData, CommentViewNode } from '@/store/modules/forum'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import { awaitLoginReturn, LOGIN_PAGE, requireRealNameAuth, useWaitingPage } from '@/utils/gates'
import { findTreeNode } from '@/utils/treeHelper'
import type { ForumKind } from './forumKinds'
import {
  DETAIL_PAGE,
  FORUM_SOURCE_TYPE,
  RECORD_SOURCES,
  SHARE_LOGO,
  detailKind,
  isLoaded,
  newCommentCount,
  sharePath,
  type DetailRecord,
  type ShareData,
} from './forumDetail'

const SOURCE = 'at pages/forum/useForumDetail.ts'
const COMMENT_LIKE_SOURCE_TYPE = 6

export interface DetailViewHooks {
  /** Opens the page's comment input. */
  openInput(): void
  /** Tells the comment list and the input that the comment is done. */
  commentDone(): void
  /** Brings the comment list into view at the next render. */
  scrollToComments(): void
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const noTarget = (): ReplyTarget => ({ pUser: null, pId: null })

export function useForumDetail(view: DetailViewHooks) {
  const store = useStore()
  const waitingPage = useWaitingPage()

  const id = ref<string>('')
  const kind = ref<ForumKind | null>(null)
  const record = ref<DetailRecord>({})
  const share = ref<ShareData>({ title: translate('app.name'), path: DETAIL_PAGE, imageUrl: SHARE_LOGO })
  const replyTarget = ref<ReplyTarget>(noTarget())
  /** Shared by a comment like and the next comment page: one of them at a time. */
  const busy = ref(false)
  /** A comment is being saved: more taps on submit send nothing. */
  const submitting = ref(false)
  const following = ref(false)
  // Set once this page asked for its comments; a re-show before that has nothing to put back.
  let commentsAsked = false

  const loaded = computed(() => isLoaded(record.value))
  const comments = computed<CommentViewData>(() => store.getters['forum/comment'])

  async function loadRecord(): Promise<boolean> {
    const source = kind.value === null ? undefined : RECORD_SOURCES[kind.value]
    if (!source) return false
    openLoading()
    try {
      const answer = (await source.load({ id: id.value })) ?? {}
      record.value = answer
      share.value = {
        ...share.value,
        title: answer.title ?? share.value.title,
        imageUrl: source.picture(answer) || SHARE_LOGO,
      }
      return true
    } catch (error) {
      // The HTTP client has shown the server's message; the page stays as it was.
      log(SOURCE, 'record not loaded', error)
      return false
    } finally {
      closeLoading()
    }
  }

  /** Page 1 of this item's comments; the module switches to the item when another one was held. */
  function loadComments(): Promise<unknown> {
    commentsAsked = true
    store.commit('forum/changeCommentForm', { page: 1, sourceId: id.value })
    return store.dispatch('forum/getCommet', id.value)
  }

  async function load(query: Record<string, unknown>) {
    id.value = isSet(query.id) ? String(query.id) : ''
    kind.value = detailKind(query.type)
    share.value = { ...share.value, path: sharePath(query.id, query.type) }
    if (store.getters.isLogin) void store.dispatch('getUserInfo')
    if (!(await loadRecord())) return
    try {
      await loadComments()
    } catch (error) {
      log(SOURCE, 'comments not loaded', error)
      return
    }
    if (isSet(query.comment)) view.scrollToComments()
  }

  /** Another detail page on top may have put its own item's comments in the shared module. */
  function onShow() {
    if (!commentsAsked || sameId(store.state.forum.commentSourceId, id.value)) return
    loadComments().catch((error) => log(SOURCE, 'comments not reloaded', error))
  }

  async function nextCommentPage() {
    const { commentResult, commentForm } = store.state.forum
    if (busy.value || (Number(commentResult.total) || 0) === commentResult.list.length) return
    busy.value = true
    try {
      store.commit('forum/changeCommentForm', { page: (Number(commentForm.page) || 1) + 1 })
      await store.dispatch('forum/getCommet', id.value)
    } finally {
      busy.value = false
    }
  }

  const refresher = useRefresher({
    refresh: () => Promise.allSettled([loadRecord(), loadComments()]),
    loadMore: nextCommentPage,
  })

  function memberChecks() {
    if (store.state.user.userInfo?.anonymous) {
      toastMessage(translate('Anonymous.login.users.are.unable.to.post.comments'))
      return
    }
    return requireRealNameAuth(() => view.openInput())
  }

  /** Before any comment input opens: log-in, then the anonymous and real-name checks. Always false. */
  async function commentGate(target?: Partial<ReplyTarget> | null): Promise<false> {
    replyTarget.value = { pUser: target?.pUser ?? null, pId: target?.pId ?? null }
    await awaitLoginReturn(waitingPage, memberChecks)
    return false
  }

  async function addComment(text: string) {
    if (submitting.value) return
    if (!text?.trim()) {
      toastMessage(translate('forum.contentPlaceholder'))
      return
    }
    submitting.value = true
    openLoading()
    try {
      const target = replyTarget.value
      const item = record.value
      await saveComment({
        replyId: isSet(target.pId) ? target.pId : undefined,
        sourceId: item.id ?? id.value,
        ...(isSet(item.name) ? { sourceName: String(item.name) } : {}),
        content: text,
        sourceType: FORUM_SOURCE_TYPE,
        ownerId: item.createUserId,
        owner: item.createUserName,
      })
      toastMessage(
        translate(
          'Once the comment is successfully submitted and approved by the backend, it will be displayed in the frontend!',
        ),
      )
      loadComments().catch((error) => log(SOURCE, 'comments not reloaded', error))
      const commentCount = newCommentCount(item, target)
      const postId = item.id ?? id.value
      store.commit('forum/changeListItem', { id: postId, commentCount })
      store.commit('home/changeDataInfo', { key: 'postsDtoList', id: postId, commentCount })
      record.value = { ...record.value, commentCount }
      view.commentDone()
    } catch (error) {
      // The input stays open with its text.
      log(SOURCE, 'comment not saved', error)
    } finally {
      submitting.value = false
      closeLoading()
    }
  }

  async function deleteOne(commentId: RecordId) {
    openLoading()
    try {
      await deleteComment({ ids: commentId })
      store.commit('forum/deleteCommetItem', commentId)
    } catch (error) {
      log(SOURCE, 'comment not deleted', error)
    } finally {
      closeLoading()
    }
  }

  /** Flips the mark only: the count stays until the list is loaded again. */
  async function like(commentId: RecordId) {
    if (busy.value) return
    busy.value = true
    try {
      const node = findTreeNode(comments.value.comment, (n: CommentViewNode) => sameId(n.id, commentId))
      if (!node) return
      const liked = Number(node.thumbsUp) === 1
      await (liked
        ? cancelThumbsUp({ id: node.id })
        : addThumbsUp({ sourceId: node.id, sourceType: COMMENT_LIKE_SOURCE_TYPE }))
      store.commit('forum/changeCommentItem', { id: node.id, thumbsUp: liked ? 0 : 1 })
    } catch (error) {
      log(SOURCE, 'like not changed', error)
    } finally {
      busy.value = false
    }
  }

  async function toggleFollow() {
    if (!store.state.user.token) {
      navigateTo(LOGIN_PAGE).catch((error) => log(SOURCE, 'log-in page refused', error))
      return
    }
    const authorId = record.value.createUserId
    if (following.value || !isSet(authorId)) return
    const was = record.value.follow === 1
    following.value = true
    try {
      await (was ? unfollowUser({ id: authorId! }) : followUser({ id: authorId! }))
      record.value = { ...record.value, follow: was ? 0 : 1 }
    } catch (error) {
      log(SOURCE, 'follow not changed', error)
    } finally {
      following.value = false
    }
  }

  function applyPatch(patch: Partial<DetailRecord>) {
    record.value = { ...record.value, ...patch }
  }

  return {
    id,
    kind,
    record,
    share,
    replyTarget,
    submitting,
    loaded,
    comments,
    refresher,
    busy,
    load,
    onShow,
    commentGate,
    addComment,
    deleteOne,
    like,
    toggleFollow,
    applyPatch,
  }
}
