import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  steps: [] as string[],
  setLocale: vi.fn(),
  loadLocaleMessages: vi.fn(),
  setTranslationLocale: vi.fn(),
  setStorage: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  setLocale: fake.setLocale,
  showToast: fake.showToast,
  log: vi.fn(),
}))
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  loadLocaleMessages: fake.loadLocaleMessages,
  setTranslationLocale: fake.setTranslationLocale,
}))
vi.mock('@/utils/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/storage')>()
  return { ...real, storage: { ...real.storage, setStorage: fake.setStorage } }
})

import { store } from '@/store'
import { languageIndex, languageLabel, switchLanguage } from './languageSwitch'

let commit: ReturnType<typeof vi.spyOn>
const setPageLanguage = vi.fn((value: string) => fake.steps.push(`page ${value}`))

beforeEach(() => {
  fake.steps.length = 0
  fake.setLocale.mockReset().mockImplementation((value: string) => fake.steps.push(`runtime ${value}`) > 0)
  fake.loadLocaleMessages
    .mockReset()
    .mockImplementation(async (value: string) => fake.steps.push(`table ${value}`))
  fake.setTranslationLocale
    .mockReset()
    .mockImplementation(async (value: string) => fake.steps.push(`texts ${value}`))
  fake.setStorage
    .mockReset()
    .mockImplementation((key: string, value: string) => fake.steps.push(`${key} ${value}`))
  commit = vi
    .spyOn(store, 'commit')
    .mockImplementation((path: string, value?: unknown) => fake.steps.push(`${path} ${value}`))
  setPageLanguage.mockClear()
})

describe('language rows', () => {
  it.each([
    ['zh-Hans', 0, '简体中文'],
    ['en', 1, 'English'],
    ['fr', null, ''],
    [undefined, null, ''],
  ])('%s is row %s, shown as "%s"', (language, index, label) => {
    expect(languageIndex(language)).toBe(index)
    expect(languageLabel(language)).toBe(label)
  })
})

describe('switchLanguage', () => {
  it('switches runtime, store, page, texts and the kept choice in that order, once the table is in', async () => {
    await expect(switchLanguage(store, 'en', setPageLanguage)).resolves.toBe(true)
    expect(fake.steps).toEqual([
      'table en',
      'runtime en',
      'changeLanguage en',
      'page en',
      'texts en',
      'user_language en',
    ])
  })

  it.each<[string, () => void, string[]]>([
    [
      'the table cannot be fetched',
      () => fake.loadLocaleMessages.mockRejectedValue(new Error('offline')),
      [],
    ],
    ['the runtime refuses the locale', () => fake.setLocale.mockReturnValue(false), []],
    [
      'the runtime throws',
      () =>
        fake.setLocale.mockImplementation(() => {
          throw new Error('no runtime')
        }),
      [],
    ],
    [
      'the store throws',
      () =>
        commit.mockImplementation(() => {
          throw new Error('store')
        }),
      ['runtime en'],
    ],
    [
      'the texts cannot switch',
      () => fake.setTranslationLocale.mockRejectedValue(new Error('i18n')),
      ['runtime en', 'changeLanguage en', 'page en'],
    ],
  ])('when %s, the later steps are skipped without a message', async (_name, breakStep, done) => {
    breakStep()
    await expect(switchLanguage(store, 'en', setPageLanguage)).resolves.toBe(false)
    expect(fake.steps.filter((step) => !step.startsWith('table'))).toEqual(done)
    expect(fake.setStorage).not.toHaveBeenCalled()
    expect(fake.showToast).not.toHaveBeenCalled()
  })
})
