// Test support: a mounted page host over the real route table, with small pages that record
// their hooks. Not part of the app bundle (imported by tests only).
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/config/appConfig'
import AppHost from './AppHost.vue'
import { installRuntime } from './install'
import { onHide, onLoad, onReady, onShow, onUnload, onTabItemTap, usePage } from './lifecycle'

export const events: string[] = []

export const name = (route: string) => route.split('/').pop()!

/** A page that records its hooks as "<name>:<hook>" and exposes a counter. */
export const recordingPage: Component = defineComponent({
  setup(_props, { expose }) {
    const { route } = usePage()
    const label = name(route)
    const count = ref(0)
    onLoad((query) =>
      events.push(`${label}:load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`),
    )
    onShow(() => events.push(`${label}:show`))
    onReady(() => events.push(`${label}:ready`))
    onHide(() => events.push(`${label}:hide`))
    onUnload(() => events.push(`${label}:unload`))
    onTabItemTap((tap) => events.push(`${label}:tap ${tap.index}`))
    expose({ count })
    return () =>
      h('div', { class: 'fake-page' }, [h('input', { class: 'fake-input' }), `${label} ${count.value}`])
  },
})

/** The catalogue as tests see it: "t(key)", or "en(key)" after `catalogue.locale = 'en'`. */
export const catalogue = { locale: 'zh-Hans' }
export const translate = (key: string) => (catalogue.locale === 'en' ? `en(${key})` : `t(${key})`)

export async function mountHost(address = '/', pages: Record<string, Component> = {}): Promise<VueWrapper> {
  window.history.replaceState(null, '', address)
  events.length = 0
  catalogue.locale = 'zh-Hans'
  const all = Object.fromEntries(
    appConfig.routes.map((route) => [route.path, pages[route.path] ?? recordingPage]),
  )
  const wrapper = mount(AppHost, {
    attachTo: document.body,
    global: {
      plugins: [
        { install: (app) => installRuntime(app, { appConfig, pages: all, translate, globalData: {} }) },
      ],
    },
  })
  await settle()
  return wrapper
}

/** Lets navigations, mounts and hooks run to the end (the launch yields to a later task, too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
