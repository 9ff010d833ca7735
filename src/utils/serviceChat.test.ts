import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  state: {
    language: 'zh-Hans',
    user: { token: null as string | null, userInfo: {} as Record<string, unknown> },
  },
}))

vi.mock('@/store', () => ({ store: { state: fake.state } }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: vi.fn(),
}))

import { chatPlugin, openServiceChat } from './serviceChat'

function recordCalls() {
  const calls: [string, ...unknown[]][] = []
  for (const name of [
    'initChatViewManger',
    'setLocalizedLanguage',
    'setClientInfo',
    'setPreSendProductCardMessage',
    'showMeiQiaChatView',
  ] as const) {
    vi.spyOn(chatPlugin, name).mockImplementation((...args: unknown[]) => void calls.push([name, ...args]))
  }
  return calls
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake.state.language = 'zh-Hans'
  fake.state.user = { token: null, userInfo: {} }
})

describe('openServiceChat', () => {
  it('a member in English with a card without count: all five calls in order', () => {
    fake.state.language = 'en'
    fake.state.user = { token: 't', userInfo: { id: 1001, name: 'Lin', phone: '13800000000' } }
    const calls = recordCalls()
    openServiceChat({ image: 'https://files.example/p.png', title: 'Booth', description: 'PB-01', url: '/x' })
    expect(calls).toEqual([
      ['initChatViewManger'],
      ['setLocalizedLanguage', 'en'],
      [
        'setClientInfo',
        { clientInfo: { name: 'Lin', tel: '13800000000', comment: 'id=1001' }, override: true },
      ],
      [
        'setPreSendProductCardMessage',
        { pictureUrl: 'https://files.example/p.png', title: 'Booth', description: 'PB-01', salesCount: 1 },
      ],
      ['showMeiQiaChatView'],
    ])
  })

  it.each([
    [0, 1],
    [3, 3],
  ])('a card with count %i sends salesCount %i', (count, salesCount) => {
    const calls = recordCalls()
    openServiceChat({ title: 'Booth', count })
    expect(calls.find(([name]) => name === 'setPreSendProductCardMessage')?.[1]).toMatchObject({ salesCount })
  })

  it.each([
    ['logged out', null, {}, null],
    ['logged out, a member record left over', null, { id: 1001, name: 'Lin' }, null],
    [
      'logged in',
      't',
      { id: 1001, name: 'Lin', phone: '13800000000' },
      { name: 'Lin', tel: '13800000000', comment: 'id=1001' },
    ],
    ['logged in, the record not read yet', 't', {}, { name: '', tel: '', comment: 'id=' }],
  ])('%s: the chat gets client information %j', (_, token, userInfo, clientInfo) => {
    fake.state.user = { token, userInfo }
    const calls = recordCalls()
    openServiceChat()
    expect(calls.map(([name]) => name)).toEqual([
      'initChatViewManger',
      'setLocalizedLanguage',
      ...(clientInfo ? ['setClientInfo'] : []),
      'showMeiQiaChatView',
    ])
    if (clientInfo) expect(calls[2]).toEqual(['setClientInfo', { clientInfo, override: true }])
  })

  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('the language %s is told as %s', (language, told) => {
    fake.state.language = language
    const calls = recordCalls()
    openServiceChat()
    expect(calls[1]).toEqual(['setLocalizedLanguage', told])
  })
})
