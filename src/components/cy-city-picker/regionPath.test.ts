import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RegionRecord } from '@/api/types'
import { displayPinyin, regionSections, regionText, useRegionPath, type RegionSource } from './regionPath'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  logError: vi.fn(),
}))

const region = (addressId: string, extName: string, pinyin: string): RegionRecord => ({
  id: `r${addressId}`,
  addressId,
  extName,
  pinyin,
  pinyinPrefix: pinyin[0].toUpperCase(),
})

const jiangsu = region('320000', '江苏省', 'jiangsu')
const beijing = region('110000', '北京市', 'beijing')
const suzhou = region('320500', '苏州市', 'suzhou')
const nanjing = region('320100', '南京市', 'nanjing')
const park = region('320571', '工业园区', 'gongyeyuanqu')
const gulou = region('320106', '鼓楼区', 'gulou')
const xietang = region('320571002', '斜塘街道', 'xietang')
const loufeng = region('320571001', '娄葑街道', 'loufeng')

const children: Record<string, RegionRecord[]> = {
  '': [jiangsu, beijing],
  '320000': [suzhou, nanjing],
  '320500': [park],
  '320100': [gulou],
  '320571': [loufeng, xietang],
  '320106': [],
}

interface Pending {
  parentId: string
  resolve: () => void
}

/** A region source whose answers wait until the test lets them through. */
function heldSource() {
  const pending: Pending[] = []
  const source: RegionSource = {
    list: (parentId) =>
      new Promise((resolve) => {
        const key = parentId ?? ''
        pending.push({ parentId: key, resolve: () => resolve(children[key] ?? []) })
      }),
    structure: vi.fn(async () => [jiangsu, suzhou, park, xietang]),
  }
  /** Answers the oldest waiting request for `parentId` ('' the provinces). */
  async function answer(parentId: string) {
    const at = pending.findIndex((p) => p.parentId === parentId)
    if (at < 0) throw new Error(`no request for ${parentId || 'the provinces'}`)
    pending.splice(at, 1)[0].resolve()
    await flushPromises()
  }
  return { source, answer, pending }
}

/** A picker answered at once, opened at the provinces. */
async function openedPicker() {
  const held = heldSource()
  const picker = useRegionPath(held.source)
  const opening = picker.open()
  await held.answer('')
  await opening
  return { picker, ...held }
}

async function walk(picker: ReturnType<typeof useRegionPath>, answer: (id: string) => Promise<void>) {
  picker.choose(jiangsu)
  await answer('320000')
  picker.choose(suzhou)
  await answer('320500')
  picker.choose(park)
  await answer('320571')
}

describe('region display', () => {
  it.each([
    ['jiangsu', 'Jiangsu'],
    ['Zhangjiang', 'Zhangjiang'],
    ['x', 'X'],
    ['', ''],
    [undefined, ''],
  ])('pinyin %j is shown as %j, no character dropped', (pinyin, shown) => {
    expect(displayPinyin(pinyin)).toBe(shown)
  })

  it('a level answered with the initials Z, A and B shows the sections A, B, Z, rows in answer order', () => {
    const rows = [
      region('1', '遵义市', 'Zunyi'),
      region('2', '安顺市', 'Anshun'),
      region('3', '毕节市', 'Bijie'),
    ]
    rows.push(region('4', '鞍山市', 'Anshan'))
    const sections = regionSections(rows)
    expect(sections.map((s) => s.key)).toEqual(['A', 'B', 'Z'])
    expect(sections[0].children.map((r) => r.extName)).toEqual(['安顺市', '鞍山市'])
  })

  it.each([
    [false, '江苏省 苏州市 工业园区 斜塘街道'],
    [true, 'jiangsu,suzhou,gongyeyuanqu,xietang'],
  ])('the stored text of a path, English %s: %s', (isEn, text) => {
    expect(regionText([jiangsu, suzhou, park, xietang], isEn)).toBe(text)
  })
})

describe('walking the levels', () => {
  it('opens at the provinces with their pinyin rewritten for display', async () => {
    const { picker } = await openedPicker()
    expect(picker.level.value).toBe(0)
    expect(picker.regions.value.map((r) => r.pinyin)).toEqual(['Jiangsu', 'Beijing'])
    expect(picker.visibleLevels.value).toEqual([0])
  })

  it('hands back the path only when a street is chosen', async () => {
    const { picker, answer } = await openedPicker()
    const steps: (RegionRecord[] | undefined)[] = []
    steps.push(picker.choose(picker.regions.value[0]))
    await answer('320000')
    steps.push(picker.choose(suzhou))
    await answer('320500')
    steps.push(picker.choose(park))
    await answer('320571')
    expect(steps).toEqual([undefined, undefined, undefined])
    expect(picker.visibleLevels.value).toEqual([0, 1, 2, 3])
    expect(picker.choose(xietang)?.map((r) => r.addressId)).toEqual([
      '320000',
      '320500',
      '320571',
      '320571002',
    ])
  })

  it('a new city clears the district and hides the street header', async () => {
    const { picker, answer } = await openedPicker()
    await walk(picker, answer)
    const cities = picker.selectLevel(1)
    await answer('320000')
    await cities
    picker.choose(nanjing)
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省', '南京市'])
    expect(picker.visibleLevels.value).toEqual([0, 1, 2])
    expect(picker.level.value).toBe(2)
  })

  it('a district without streets shows an empty list and never completes', async () => {
    const { picker, answer } = await openedPicker()
    picker.choose(jiangsu)
    await answer('320000')
    picker.choose(nanjing)
    await answer('320100')
    picker.choose(gulou)
    await answer('320106')
    expect(picker.level.value).toBe(3)
    expect(picker.sections.value).toEqual([])
  })

  it('a header tap moves to its level and keeps the path until a region is chosen', async () => {
    const { picker, answer } = await openedPicker()
    await walk(picker, answer)
    const back = picker.selectLevel(0)
    await answer('')
    await back
    expect(picker.level.value).toBe(0)
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省', '苏州市', '工业园区'])
    expect(picker.visibleLevels.value).toEqual([0, 1, 2, 3])
  })
})

describe('answers that arrive late', () => {
  it('an answer to an older request is dropped', async () => {
    const { picker, answer } = await openedPicker()
    picker.choose(jiangsu)
    // Back to the provinces before the cities arrive, then the cities come late.
    const provinces = picker.selectLevel(0)
    await answer('')
    await provinces
    await answer('320000')
    expect(picker.level.value).toBe(0)
    expect(picker.regions.value.map((r) => r.extName)).toEqual(['江苏省', '北京市'])
  })

  it('a tap on the list of the previous level while the next level loads does nothing', async () => {
    const { picker, answer } = await openedPicker()
    picker.choose(jiangsu)
    // The provinces still show; a second fast tap must not put a province in the city's place.
    expect(picker.choose(beijing)).toBeUndefined()
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省'])
    expect(picker.level.value).toBe(1)
    await answer('320000')
    picker.choose(suzhou)
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省', '苏州市'])
  })

  it('a failed list leaves the shown list, whose rows then stay untappable', async () => {
    const held = heldSource()
    const picker = useRegionPath({
      ...held.source,
      list: (parentId) => (parentId ? Promise.reject(new Error('down')) : held.source.list(parentId)),
    })
    const opening = picker.open()
    await held.answer('')
    await opening
    picker.choose(jiangsu)
    await flushPromises()
    expect(picker.regions.value.map((r) => r.extName)).toEqual(['江苏省', '北京市'])
    expect(picker.choose(beijing)).toBeUndefined()
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省'])
  })
})

describe('reopening a stored street', () => {
  it('fills all four headers and lists the streets of the stored district', async () => {
    const held = heldSource()
    const picker = useRegionPath(held.source)
    const opening = picker.open('320571002')
    await flushPromises()
    await held.answer('320571')
    await opening
    expect(held.source.structure).toHaveBeenCalledWith('320571002')
    expect(picker.level.value).toBe(3)
    expect(picker.path.value.map((r) => r?.extName)).toEqual(['江苏省', '苏州市', '工业园区', '斜塘街道'])
    expect(picker.regions.value.map((r) => r.extName)).toEqual(['娄葑街道', '斜塘街道'])
  })

  it.each([
    ['refused', () => Promise.reject(new Error('no such street'))],
    ['not four regions', async () => [jiangsu, suzhou]],
  ])(
    'a stored path that is %s leaves the sheet at the provinces with the list shown before',
    async (_, structure) => {
      const held = heldSource()
      const picker = useRegionPath({ ...held.source, structure })
      const first = picker.open()
      await held.answer('')
      await first
      await picker.open('320571002')
      expect(picker.level.value).toBe(0)
      expect(picker.path.value).toEqual([])
      expect(held.pending).toEqual([])
      expect(picker.regions.value.map((r) => r.extName)).toEqual(['江苏省', '北京市'])
      // The province list is the current level's own, so it can be used at once.
      picker.choose(jiangsu)
      expect(picker.level.value).toBe(1)
    },
  )
})
