import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const fake = vi.hoisted(() => ({
  load: [] as (() => unknown)[],
  show: [] as (() => unknown)[],
  navigateTo: vi.fn(async (_url: string) => {}),
  pickOption: vi.fn(),
  setClipboardData: vi.fn(),
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  uploadImage: vi.fn(),
  saveUserProfile: vi.fn(),
  switchLanguage: vi.fn(async () => true),
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: () => unknown) => fake.load.push(handler),
  onShow: (handler: () => unknown) => fake.show.push(handler),
  navigateTo: fake.navigateTo,
  pickOption: fake.pickOption,
  setClipboardData: fake.setClipboardData,
  chooseImage: fake.chooseImage,
  showToast: fake.showToast,
  getSystemInfoSync: () => ({ platform: 'ios', osName: 'ios', statusBarHeight: 0 }),
  log: vi.fn(),
}))
vi.mock('@/api/upload', () => ({ uploadImage: fake.uploadImage }))
vi.mock('@/api/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/account')>()),
  saveUserProfile: fake.saveUserProfile,
}))
vi.mock('./languageSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./languageSwitch')>()),
  switchLanguage: fake.switchLanguage,
}))

import { store } from '@/store'
import { buildSettings } from '@/config/buildSettings'
import Profile from './profile.vue'

const member = {
  id: 1001,
  name: '林晓峰',
  phone: '13800000001',
  portrait: '/demo-files/avatar-1.svg',
  invitationCode: 'TVM8K2Q',
  realNameAuth: 3,
  leasingQualificationAuth: 1,
}
const NEW_PICTURE = '/api/file/file/view/0123.png'

let dispatch: ReturnType<typeof vi.spyOn>

async function open(record: Record<string, unknown> = member) {
  store.commit('changeUserInfo', record)
  const wrapper = mount(Profile, { global: { plugins: [createAppI18n('zh-Hans')] } })
  for (const handler of [...fake.load, ...fake.show]) handler()
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const value = (wrapper: Wrapper, row: string) => wrapper.find(`.profile__${row} .cy-cell__value`)
function avatarSrc(wrapper: Wrapper) {
  const picture = wrapper.find('.profile__avatar .cy-upload__picture')
  return picture.exists() ? picture.attributes('src') : null
}
const reloads = () => dispatch.mock.calls.filter(([action]: unknown[]) => action === 'getUserInfo').length

async function pickNewAvatar(wrapper: Wrapper) {
  fake.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:x', file: new Blob() }] })
  fake.uploadImage.mockResolvedValue({ status: 200, msg: 'success', data: NEW_PICTURE })
  await wrapper.find('.profile__avatar .cy-upload__area').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake.load.length = 0
  fake.show.length = 0
  for (const mock of [
    fake.navigateTo,
    fake.pickOption,
    fake.setClipboardData,
    fake.chooseImage,
    fake.showToast,
  ])
    mock.mockReset()
  fake.saveUserProfile.mockReset().mockResolvedValue(null)
  fake.switchLanguage.mockClear()
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  store.commit('changeLanguage', 'zh-Hans')
})

describe('profile rows', () => {
  it('shows the record and reads it again on every show', async () => {
    const wrapper = await open()
    expect(value(wrapper, 'name').text()).toBe('林晓峰')
    expect(value(wrapper, 'phone').text()).toBe('13800000001')
    expect(value(wrapper, 'invitation').text()).toBe('TVM8K2Q')
    expect(value(wrapper, 'language').text()).toBe('简体中文')
    expect(reloads()).toBe(1)
    fake.show.forEach((handler) => handler())
    expect(reloads()).toBe(2)
  })

  it.each([
    [0, '未认证', '#D4D4D4'],
    [1, '审核中', '#666'],
    [2, '认证失败', '#C12209'],
    [3, '已认证', '#23D26F'],
    [undefined, '', ''],
    [9, '', ''],
  ])('a certification state %s shows "%s" in its colour', async (state, text, color) => {
    const wrapper = await open({ ...member, realNameAuth: state, leasingQualificationAuth: state })
    for (const row of ['realname', 'lease']) {
      const label = value(wrapper, row).find('span')
      expect(label.text()).toBe(text)
      expect(label.element.style.color).toBe(color)
    }
  })

  it.each([
    ['realname', '/pages/auth/realname'],
    ['lease', '/pages/auth/lease'],
    ['invoice', '/pages/invoice/invoice'],
    ['agreement', '/pages/mine/agreement?type=0'],
    ['privacy', '/pages/mine/agreement?type=1'],
  ])('the %s row opens %s', async (row, url) => {
    const wrapper = await open()
    await wrapper.find(`.profile__${row}`).trigger('click')
    expect(fake.navigateTo.mock.calls).toEqual([[url]])
  })
})

describe('avatar', () => {
  it('follows every replacement of the record', async () => {
    const wrapper = await open()
    expect(avatarSrc(wrapper)).toBe('/demo-files/avatar-1.svg')
    store.commit('changeUserInfo', { ...member, portrait: '/demo-files/avatar-2.svg' })
    await flushPromises()
    expect(avatarSrc(wrapper)).toBe('/demo-files/avatar-2.svg')
  })

  it('is locked for the member whose phone is avatarLockedPhone', async () => {
    expect(buildSettings.avatarLockedPhone).toBe('13800000006')
    const wrapper = await open({ ...member, phone: buildSettings.avatarLockedPhone })
    expect(wrapper.find('.profile__avatar .cy-upload__delete').exists()).toBe(false)
    await wrapper.find('.profile__avatar .cy-upload__area').trigger('click')
    await flushPromises()
    expect(fake.chooseImage).not.toHaveBeenCalled()
  })

  it.each([
    ['a saved picture', () => fake.saveUserProfile.mockResolvedValue(null)],
    ['a refused save', () => fake.saveUserProfile.mockRejectedValue({ code: 500, msg: '保存失败' })],
  ])('after %s the record is read again', async (_name, reply) => {
    reply()
    const wrapper = await open()
    const before = reloads()
    await pickNewAvatar(wrapper)
    expect(fake.saveUserProfile).toHaveBeenCalledWith({ id: 1001, portrait: NEW_PICTURE })
    expect(reloads()).toBe(before + 1)
    expect(dispatch.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      fake.saveUserProfile.mock.invocationCallOrder[0],
    )
  })

  it('a failed upload sends no save', async () => {
    const wrapper = await open()
    fake.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:x', file: new Blob() }] })
    fake.uploadImage.mockResolvedValue({
      status: 415,
      msg: '仅支持 JPG、PNG、GIF、WEBP 格式的图片',
      data: '',
    })
    await wrapper.find('.profile__avatar .cy-upload__area').trigger('click')
    await flushPromises()
    expect(fake.saveUserProfile).not.toHaveBeenCalled()
  })

  it('the delete mark only empties the avatar here', async () => {
    const wrapper = await open()
    await wrapper.find('.profile__avatar .cy-upload__delete').trigger('click')
    await flushPromises()
    expect(avatarSrc(wrapper)).toBeNull()
    expect(fake.saveUserProfile).not.toHaveBeenCalled()
  })
})

describe('invitation code', () => {
  it('copies the code and says so', async () => {
    fake.setClipboardData.mockResolvedValue(undefined)
    const wrapper = await open()
    await wrapper.find('.profile__invitation').trigger('click')
    await flushPromises()
    expect(fake.setClipboardData).toHaveBeenCalledWith({ data: 'TVM8K2Q' })
    expect(fake.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '邀请码已复制到您的剪贴板' }),
    )
  })

  it('a failed copy shows nothing', async () => {
    fake.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    const wrapper = await open()
    await wrapper.find('.profile__invitation').trigger('click')
    await flushPromises()
    expect(fake.showToast).not.toHaveBeenCalled()
  })
})

describe('language row', () => {
  it.each([
    ['zh-Hans', '简体中文', 0],
    ['en', 'English', 1],
    ['fr', '', null],
  ])('with the language %s it shows "%s" and preselects row %s', async (language, shown, current) => {
    store.commit('changeLanguage', language)
    fake.pickOption.mockResolvedValue({ index: 1, label: 'English' })
    const wrapper = await open()
    expect(value(wrapper, 'language').text()).toBe(shown)
    await wrapper.find('.profile__language').trigger('click')
    await flushPromises()
    expect(fake.pickOption).toHaveBeenCalledWith({ items: ['简体中文', 'English'], current })
    expect(fake.switchLanguage).toHaveBeenCalledWith(store, 'en', expect.any(Function))
  })

  it('a closed picker switches nothing', async () => {
    fake.pickOption.mockRejectedValue({ errMsg: 'pickOption:fail cancel' })
    const wrapper = await open()
    await wrapper.find('.profile__language').trigger('click')
    await flushPromises()
    expect(fake.switchLanguage).not.toHaveBeenCalled()
  })
})
