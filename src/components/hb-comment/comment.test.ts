/*
 * Pins down the helpers behind a comment thread: folding long text, choosing whom a reply
 * addresses, and finding or removing a comment by id. The helpers are called directly on small
 * hand-built trees, without a component. Text is measured in characters, not UTF-16 units, and ids
 * match whether they come as numbers or as text. Lookup and removal reach two levels, so the
 * sample thread has a third-level node to prove where they stop.
 */
import { describe, expect, it } from 'vitest'
import {
  charCount,
  findShown,
  foldText,
  mentionText,
  removeShown,
  replyStart,
  sameId,
  type CommentViewNode,
} from './comment'

function node(id: string | number, nickName: string, children: CommentViewNode[] = []): CommentViewNode {
  return {
    id,
    content: `text of ${id}`,
    nickName,
    owner: false,
    hasLike: false,
    likeNum: 0,
    avatarUrl: '',
    createTime: '',
    children,
  }
}

/**
 * A function, so that a test which removes nodes gets a fresh tree and cannot affect another test.
 */
const thread = () => [
  node(1, 'Ann', [node(11, 'Bob', [node(111, 'Cy')]), node(12, 'Dee')]),
  node(2, 'Eve', [node(21, 'Fay')]),
]
const ids = (list: CommentViewNode[]) => list.map((n) => [n.id, n.children.map((c) => c.id)])

describe('foldText', () => {
  // Seventy letters are available, enough for the 61 needed here.
  const latin = (n: number) => 'abcdefghij'.repeat(7).slice(0, n)

  // Up to 60 characters are shown whole. From 61 on, the text is cut after 59: folded it ends in a
  // blank and three dots, unfolded the rest follows after an added blank.
  it.each([
    ['60 characters, shown whole', latin(60), false, latin(60), null],
    ['61 characters, folded', latin(61), false, `${latin(59)} ...`, 'open'],
    ['61 characters, unfolded', latin(61), true, `${latin(59)} ${latin(61).slice(59)}`, 'put.away'],
    ['empty', '', false, '', null],
  ])('%s', (_name, content, open, text, toggle) => {
    expect(foldText(content, open)).toEqual({ text, toggle })
  })

  it('counts an emoji as one character and never cuts it', () => {
    // 59 letters, then an emoji that takes two UTF-16 units on each side of the cut.
    const content = `${latin(59)}😀b`
    // 59 letters, 2 units for the emoji and 1 for b make 62 units but 61 characters, so the text
    // folds by just one.
    expect(content.length).toBe(62)
    expect(foldText(content, false)).toEqual({ text: `${latin(59)} ...`, toggle: 'open' })
    expect(foldText(content, true).text).toBe(`${latin(59)} 😀b`)
    const sixty = `${latin(59)}😀`
    expect(foldText(sixty, false)).toEqual({ text: sixty, toggle: null })
    // 58 letters, two emoji and x are 61 characters. The first 59 are kept, which takes in the
    // first emoji whole.
    const cut = `${latin(58)}😀😀x`
    expect(foldText(cut, false).text).toBe(`${latin(58)}😀 ...`)
  })

  it.each([
    ['a', 1],
    ['😀', 1],
    ['@张三 ', 4],
    [null, 0],
  ])('charCount(%j) is %i', (text, count) => {
    expect(charCount(text)).toBe(count)
  })
})

describe('reply targets', () => {
  const [ann] = thread()
  const bob = ann.children[0]

  // The tag keeps the top-level author even when a reply is answered; the mention and the id come
  // from the reply itself.
  it.each([
    ['a top-level comment', ann, undefined, { tagName: 'Ann', mentionName: 'Ann', id: 1 }],
    ['a reply', ann, bob, { tagName: 'Ann', mentionName: 'Bob', id: 11 }],
  ])('answering %s', (_name, top, reply, expected) => {
    expect(replyStart(top, reply)).toEqual(expected)
  })

  it.each([
    ['Bob', '@Bob '],
    [null, ''],
    ['', ''],
  ])('the mention of %j is %j', (name, text) => {
    expect(mentionText(name)).toBe(text)
  })
})

describe('finding a shown comment by id', () => {
  // Number and text forms of an id match, and 0 is a real id. Null, undefined and the empty string
  // match nothing, not even their own text form or each other.
  it.each([
    [1, '1', true],
    ['11', 11, true],
    [0, '0', true],
    [null, 'null', false],
    ['', 0, false],
    [undefined, undefined, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // Node 111 does exist in the thread, but one level too deep to be found.
  it.each([
    ['a top-level comment by its text id', '2', 'Eve'],
    ['a reply by its number id', 12, 'Dee'],
    ['no node below the second level', 111, undefined],
    ['nothing for an unknown id', 99, undefined],
  ])('finds %s', (_name, id, nickName) => {
    expect(findShown(thread(), id)?.nickName).toBe(nickName)
  })

  it.each([
    [
      'a reply, in place',
      '12',
      [
        [1, [11]],
        [2, [21]],
      ],
    ],
    ['a top-level comment with its replies', 1, [[2, [21]]]],
    [
      'nothing below the second level',
      111,
      [
        [1, [11, 12]],
        [2, [21]],
      ],
    ],
    [
      'nothing for an unknown id',
      99,
      [
        [1, [11, 12]],
        [2, [21]],
      ],
    ],
  ])('removes %s', (_name, id, left) => {
    const list = thread()
    removeShown(list, id)
    // Reads the same array that was passed in, so the removal has to change it in place.
    expect(ids(list)).toEqual(left)
  })

  it('tests the replies of a thread before its top-level comment', () => {
    // Not expected from the back end, but the order decides which one goes.
    const list = [node(5, 'Top', [node(5, 'Reply')])]
    removeShown(list, 5)
    // Just the reply is gone: one call removes one match, then stops.
    expect(ids(list)).toEqual([[5, []]])
  })
})
