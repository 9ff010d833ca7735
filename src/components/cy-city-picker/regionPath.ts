// The walk down the four region levels of the region picker, apart from its sheet so the rules
// can be tested on their own.
import { computed, ref, shallowRef } from 'vue'
import type { RegionRecord } from '@/api/types'
import { groupToSections, type Section } from '@/utils/text'
import { logError } from '@/runtime'

const SOURCE = 'at components/cy-city-picker/regionPath.ts'

/** Level names by index; each also forms the key "please.select.a." + name. */
export const REGION_LEVELS = ['province', 'city', 'district', 'street'] as const
export const STREET_LEVEL = REGION_LEVELS.length - 1

/** The romanised name as shown: first character upper-cased, the rest as the back end sent it. */
export function displayPinyin(pinyin: unknown): string {
  const text = typeof pinyin === 'string' ? pinyin : ''
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Regions by initial, in answer order within a section, the sections by key in text order. */
export function regionSections(regions: readonly RegionRecord[]): Section<RegionRecord>[] {
  return groupToSections(regions, 'pinyinPrefix').sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
}

export function regionName(region: RegionRecord | undefined, isEn: boolean): string {
  if (!region) return ''
  return String((isEn ? region.pinyin : region.extName) ?? '')
}

/** The text a host stores for a chosen path. */
export function regionText(path: readonly RegionRecord[], isEn: boolean): string {
  return isEn ? path.map((r) => r.pinyin ?? '').join(',') : path.map((r) => r.extName).join(' ')
}

export interface RegionSource {
  /** The regions under `parentId`; no parent: the provinces. */
  list(parentId: string | undefined): Promise<RegionRecord[]>
  /** The stored path of a street code, province first. */
  structure(addressId: string): Promise<RegionRecord[]>
}

interface ListKey {
  level: number
  parentId: string | undefined
}

export function useRegionPath(source: RegionSource) {
  const path = ref<(RegionRecord | undefined)[]>([])
  const level = ref(0)
  const regions = shallowRef<RegionRecord[]>([])
  // The level and parent the shown list was answered for. The previous level's list stays on
  // screen until the next answer, so a tap on it must not put its region into another level.
  const shownFor = shallowRef<ListKey | null>(null)
  const parentId = ref<string | undefined>(undefined)
  let requests = 0

  const sections = computed(() => regionSections(regions.value))
  const visibleLevels = computed(() =>
    REGION_LEVELS.map((_, n) => n).filter((n) => n === 0 || path.value[n - 1] !== undefined),
  )
  const listIsCurrent = computed(
    () => shownFor.value?.level === level.value && shownFor.value?.parentId === parentId.value,
  )

  /** Loads the current level's list; only the answer to the latest request is shown. */
  async function loadLevel(): Promise<void> {
    const request = ++requests
    const asked: ListKey = { level: level.value, parentId: parentId.value }
    try {
      const rows = await source.list(parentId.value)
      if (request !== requests) return
      regions.value = (Array.isArray(rows) ? rows : []).map((r) => ({
        ...r,
        pinyin: displayPinyin(r.pinyin),
      }))
      shownFor.value = asked
    } catch (error) {
      // The HTTP client has shown the server's message; the shown list stays.
      logError(SOURCE, 'region list failed', error)
    }
  }

  /** Starts afresh: at the provinces, or at the streets of a stored street code's district. */
  async function open(addressId?: string): Promise<void> {
    const request = ++requests
    path.value = []
    level.value = 0
    parentId.value = undefined
    if (addressId) {
      let stored: RegionRecord[]
      try {
        stored = await source.structure(addressId)
      } catch (error) {
        logError(SOURCE, 'stored region path failed', error)
        return
      }
      if (request !== requests) return
      if (!Array.isArray(stored) || stored.length !== REGION_LEVELS.length) {
        logError(SOURCE, 'stored region path is not four regions', addressId)
        return
      }
      path.value = [...stored]
      level.value = STREET_LEVEL
      parentId.value = stored[STREET_LEVEL - 1].addressId
    }
    await loadLevel()
  }

  function selectLevel(n: number): Promise<void> {
    level.value = n
    parentId.value = n === 0 ? undefined : path.value[n - 1]?.addressId
    return loadLevel()
  }

  /** Puts a region of the shown list into the path; the whole path once a street is chosen. */
  function choose(region: RegionRecord): RegionRecord[] | undefined {
    if (!listIsCurrent.value) return undefined
    const n = level.value
    const next = path.value.slice(0, n)
    next[n] = region
    path.value = next
    if (n === STREET_LEVEL) return next as RegionRecord[]
    level.value = n + 1
    parentId.value = region.addressId
    void loadLevel()
    return undefined
  }

  return { path, level, regions, sections, visibleLevels, listIsCurrent, open, selectLevel, choose }
}
