/*
 * Mounts the real map in the document and checks the markers and callouts it draws from the list
 * it is given. Callout text must reach the page as plain text, and a new list must replace the old
 * markers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyMap from './index.vue'
import type { MapMarker } from './types'

const place = { latitude: 31.203572, longitude: 121.596314 }

/**
 * Every pin has id 0, so the two-marker test also shows that drawing does not depend on unique
 * ids.
 */
function pin(content: string, display: 'ALWAYS' | 'BYCLICK' = 'ALWAYS'): MapMarker {
  return {
    id: 0,
    ...place,
    iconPath: '/static/images/icons/icon-map-location.png',
    title: content,
    width: 24,
    height: 28,
    anchor: { x: 0.5, y: 1 },
    callout: { content, color: '#333', fontSize: 12, bgColor: '#fff', padding: '5', display },
  }
}

/**
 * Attached to the body, so each test unmounts its map to keep it out of the next one.
 */
const mountMap = (markers: MapMarker[]) =>
  mount(CyMap, { props: { ...place, scale: 16, markers }, attachTo: document.body })

describe('cy-map', () => {
  it('shows each marker with its callout open, without a tap', () => {
    const wrapper = mountMap([pin('上海市浦东新区张江培训基地')])
    expect(wrapper.findAll('.leaflet-marker-icon')).toHaveLength(1)
    expect(wrapper.find('.cy-map__callout-text').text()).toBe('上海市浦东新区张江培训基地')
    wrapper.unmount()
  })

  it('an address is shown as text, never read as markup', () => {
    const address = '<img src=x onerror="alert(1)">A & B #3'
    const wrapper = mountMap([pin(address)])
    expect(wrapper.find('.cy-map__callout-text').text()).toBe(address)
    expect(wrapper.find('.cy-map__callout-text img').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a callout shown on tap stays closed at first; a new marker list replaces the old', async () => {
    const wrapper = mountMap([pin('a', 'BYCLICK')])
    expect(wrapper.find('.cy-map__callout-text').exists()).toBe(false)
    // The old pin "a" must go, leaving two icons; both new pins are "ALWAYS", so both callouts are
    // open at once.
    await wrapper.setProps({ markers: [pin('b'), { ...pin('c'), latitude: 31.21 }] })
    expect(wrapper.findAll('.leaflet-marker-icon')).toHaveLength(2)
    expect(wrapper.findAll('.cy-map__callout-text').map((c) => c.text())).toEqual(['b', 'c'])
    wrapper.unmount()
  })
})
