import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => {
  const hooks: Record<string, ((arg?: any) => unknown)[]> = {}
  return {
    hooks,
    hook: (name: string) => (handler: (arg?: any) => unknown) => {
      ;(hooks[name] ??= []).push(handler)
    },
    setTabBarItem: vi.fn(),
    steps: [] as string[],
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: runtime.hook('show'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  setTabBarItem: runtime.setTabBarItem,
  log: vi.fn(),
}))
vi.mock('@/utils/feedback', () => ({
  openLoading: () => runtime.steps.push('loading'),
  closeLoading: () => runtime.steps.push('loaded'),
  toastMessage: (text: string) => runtime.steps.push(`toast ${text}`),
}))
const api = vi.hoisted(() => ({ saveMaintenance: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { buildSettings } from '@/config/buildSettings'
import { JUMP_TO_KEY, rawStorage } from '@/utils/storage'
import CyUpload from '@/components/cy-upload/index.vue'
import Service from './service.vue'

async function open() {
  const wrapper = mount(Service, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await show()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

async function show() {
  for (const handler of runtime.hooks.show ?? []) handler()
  await flushPromises()
}

const marked = (wrapper: Wrapper) => wrapper.findAll('.after-sales__tab.is-active').map((tab) => tab.text())
const panel = (wrapper: Wrapper) =>
  ['intro', 'vehicle', 'team', 'form'].find((name) =>
    wrapper
      .find(
        name === 'form' ? '.repair-report' : name === 'team' ? '.after-sales__team' : `.after-sales__${name}`,
      )
      .exists(),
  )

async function fill(wrapper: Wrapper, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields))
    await wrapper.find(`.repair-report__${field} input`).setValue(value)
}
const FILLED = {
  repairApplicant: '林晓峰',
  companyName: '苏州澄屿汽修',
  linkPhone: '13800000001',
  content: '举升机无法上升',
}
const submit = async (wrapper: Wrapper) => {
  await wrapper.find('.repair-report__submit').trigger('click')
  await flushPromises()
}
const values = (wrapper: Wrapper) =>
  wrapper.findAll('.repair-report input').map((input) => (input.element as HTMLInputElement).value)

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  runtime.steps.length = 0
  runtime.setTabBarItem.mockClear()
  api.saveMaintenance.mockReset().mockResolvedValue(null)
  rawStorage.remove(JUMP_TO_KEY)
})

describe('service tab', () => {
  it('shows the fixed title, re-applies the tab texts on every show and shares the surprise ranking', async () => {
    const wrapper = await open()
    expect(wrapper.find('.cy-header__title').text()).toBe('服务')
    expect(runtime.setTabBarItem).toHaveBeenCalledTimes(5)
    await show()
    expect(runtime.setTabBarItem).toHaveBeenCalledTimes(10)
    for (const name of ['shareAppMessage', 'shareTimeline'])
      expect(runtime.hooks[name][0]()).toEqual({
        title: '澄屿恒拓',
        path: '/pages/device/surprisedList',
        imageUrl: buildSettings.surprisedShareImageUrl,
      })
  })

  it.each([
    [0, 'intro', ['售后介绍']],
    [1, 'vehicle', ['服务车辆']],
    [2, 'team', ['在线报修']],
  ])('label %i selects the panel at its position (%s)', async (index, shown, labels) => {
    const wrapper = await open()
    await wrapper.findAll('.after-sales__tab')[index].trigger('click')
    expect(panel(wrapper)).toBe(shown)
    expect(marked(wrapper)).toEqual(labels)
  })

  it('starts on the introduction, the team panel holds the fixed heading', async () => {
    const wrapper = await open()
    expect(panel(wrapper)).toBe('intro')
    expect(wrapper.find('.after-sales__intro').attributes('src')).toBe(buildSettings.afterSalesIntroImageUrl)
    await wrapper.findAll('.after-sales__tab')[2].trigger('click')
    expect(wrapper.find('.after-sales__team-title').text()).toBe('澄屿售后团队')
  })

  it.each([
    [3, 'form', []],
    ['3', 'form', []],
    [1, 'vehicle', ['服务车辆']],
  ])(
    '"jumpTo" %j shows its panel and is removed; a later show without one keeps it',
    async (value, shown, labels) => {
      rawStorage.set(JUMP_TO_KEY, value)
      const wrapper = await open()
      expect(panel(wrapper)).toBe(shown)
      expect(marked(wrapper)).toEqual(labels)
      expect(rawStorage.get(JUMP_TO_KEY)).toBe('')
      await show()
      expect(panel(wrapper)).toBe(shown)
    },
  )

  it('no "jumpTo" keeps the chosen panel; a value written later moves it on the next show', async () => {
    const wrapper = await open()
    await wrapper.findAll('.after-sales__tab')[1].trigger('click')
    await show()
    expect(panel(wrapper)).toBe('vehicle')
    rawStorage.set(JUMP_TO_KEY, 3)
    await show()
    expect(panel(wrapper)).toBe('form')
  })

  it('changeTab selects any panel, the form included', async () => {
    const wrapper = await open()
    const view = wrapper.findComponent({ name: 'AfterSalesIndex' })
    ;(view.vm as unknown as { changeTab: (index: number) => void }).changeTab(3)
    await flushPromises()
    expect(panel(wrapper)).toBe('form')
  })
})

describe('repair report', () => {
  async function openForm() {
    rawStorage.set(JUMP_TO_KEY, 3)
    return open()
  }

  it('shows the six rows, the required stars, the telephone keyboard and the hotline', async () => {
    const wrapper = await openForm()
    expect(wrapper.findAll('.cy-form-item__label').map((label) => label.text())).toEqual([
      '*报修人',
      '*报修单位',
      '*联系电话',
      '*报修内容',
      '报修地址',
    ])
    expect(wrapper.find('.repair-report__linkPhone input').attributes('type')).toBe('tel')
    expect(wrapper.findComponent(CyUpload).props()).toMatchObject({ count: 2, flg: '1' })
    expect(wrapper.find('.repair-report__hotline').text()).toBe(`服务热线：${buildSettings.serviceHotline}`)
  })

  it.each([
    [{}, '请输入报修人'],
    [{ repairApplicant: '林晓峰' }, '请输入报修单位'],
    [{ repairApplicant: '林晓峰', companyName: '苏州澄屿汽修' }, '请输入联系电话'],
    [{ repairApplicant: '林晓峰', companyName: '苏州澄屿汽修', linkPhone: '138' }, '请输入报修内容'],
  ])('with %j filled it stops with "%s" and sends nothing', async (fields, message) => {
    const wrapper = await openForm()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(runtime.steps).toEqual([`toast ${message}`])
    expect(api.saveMaintenance).not.toHaveBeenCalled()
  })

  it('sends the form with the pictures joined, then empties every field and toasts', async () => {
    const wrapper = await openForm()
    await fill(wrapper, { ...FILLED, address: '苏州工业园区 8 号' })
    wrapper.findComponent(CyUpload).vm.$emit('update:modelValue', ['/api/file/a.png', '/api/file/b.png'])
    await submit(wrapper)
    expect(api.saveMaintenance).toHaveBeenCalledWith({
      ...FILLED,
      address: '苏州工业园区 8 号',
      images: '/api/file/a.png,/api/file/b.png',
    })
    expect(runtime.steps).toEqual(['loading', 'loaded', 'toast 已提交，请等待客服联系'])
    expect(values(wrapper)).toEqual(['', '', '', '', ''])
    expect(wrapper.findComponent(CyUpload).props('modelValue')).toEqual([])

    runtime.steps.length = 0
    await submit(wrapper)
    expect(runtime.steps).toEqual(['toast 请输入报修人'])
  })

  it('without address and pictures sends no address and empty images', async () => {
    const wrapper = await openForm()
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(api.saveMaintenance.mock.calls[0][0]).toEqual({ ...FILLED, images: '' })
  })

  it('a failed save hides the indicator and keeps what was typed; a second tap sends again', async () => {
    api.saveMaintenance.mockRejectedValueOnce({ code: 500, msg: '请先登录' })
    const wrapper = await openForm()
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(runtime.steps).toEqual(['loading', 'loaded'])
    expect(values(wrapper)).toEqual([...Object.values(FILLED), ''])
    await submit(wrapper)
    expect(api.saveMaintenance).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the save runs sends nothing more', async () => {
    let release: (value: unknown) => void = () => {}
    api.saveMaintenance.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const wrapper = await openForm()
    await fill(wrapper, FILLED)
    await submit(wrapper)
    await submit(wrapper)
    release(null)
    await flushPromises()
    expect(api.saveMaintenance).toHaveBeenCalledTimes(1)
  })

  it('leaving the form panel discards it: it comes back empty', async () => {
    const wrapper = await openForm()
    await fill(wrapper, FILLED)
    await wrapper.findAll('.after-sales__tab')[0].trigger('click')
    rawStorage.set(JUMP_TO_KEY, 3)
    await show()
    expect(values(wrapper)).toEqual(['', '', '', '', ''])
  })
})
