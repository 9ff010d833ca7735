import { createApp, h, ref, type Component } from 'vue'

// Dialogs and sheets are each mounted as a little app of its own, removed once it has closed.

// Vant calls "closed" after the leave transition; this guards against one that never ends.
const UNMOUNT_FALLBACK_MS = 1000

/**
 * Mounts `component` shown, with the props `props` builds on each render. `close` hides it
 * (once) and it is unmounted when its leave transition ends; `isOpen` says whether it is still up.
 */
export function mountOverlay(
  component: Component,
  props: (close: () => void, isOpen: () => boolean) => Record<string, unknown>,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let done = false
  const unmount = () => {
    if (done) return
    done = true
    app.unmount()
    host.remove()
  }
  const close = () => {
    if (!show.value) return
    show.value = false
    setTimeout(unmount, UNMOUNT_FALLBACK_MS)
  }
  const isOpen = () => show.value
  const app = createApp({
    render: () => h(component, { ...props(close, isOpen), show: show.value, onClosed: unmount }),
  })
  app.mount(host)
}
