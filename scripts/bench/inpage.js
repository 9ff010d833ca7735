// Runs in the page before the app's own scripts (added as an init script by the benchmark).
// Plain browser JavaScript on purpose: it is sent to the browser as text, untouched by any compiler.
;(() => {
  // Attributes the page host may put on each page root, holding the route ("pages/news/list").
  const ROUTE_ATTRS = ['data-route', 'data-page-route', 'data-page']
  const TAP_KEYS = ['onClick', 'onTap', 'onTouchend', 'onTouchstart', 'onPointerup', 'onPointerdown']

  const state = { fcp: null, lcp: null, elements: {}, shifts: [], longtasks: [], events: [] }
  // Off while the heap is measured, so the benchmark's own records do not count as the app's growth.
  let recording = true
  const observe = (type, options, onEntry) => {
    try {
      new PerformanceObserver((list) => recording && list.getEntries().forEach(onEntry)).observe({
        type,
        ...options,
      })
    } catch {
      // entry type not supported by this browser: the figure stays empty
    }
  }
  observe('paint', { buffered: true }, (e) => {
    if (e.name === 'first-contentful-paint') state.fcp = e.startTime
  })
  observe('largest-contentful-paint', { buffered: true }, (e) => {
    state.lcp = e.renderTime || e.loadTime || e.startTime
  })
  // Pictures the app marks with `elementtiming` (the home page's first banner): when they were painted.
  observe('element', { buffered: true }, (e) => {
    if (e.identifier && !(e.identifier in state.elements))
      state.elements[e.identifier] = e.renderTime || e.loadTime
  })
  observe('layout-shift', { buffered: true }, (e) => {
    state.shifts.push({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput })
  })
  observe('longtask', { buffered: true }, (e) => {
    state.longtasks.push({ startTime: e.startTime, duration: e.duration })
  })
  observe('event', { buffered: true, durationThreshold: 16 }, (e) => {
    state.events.push({ name: e.name, startTime: e.startTime, duration: e.duration })
  })

  const routeOf = (el) => {
    for (const attr of ROUTE_ATTRS) {
      const v = el.getAttribute(attr)
      if (v) return v.replace(/^\//, '').split('?')[0]
    }
    return null
  }
  const pageRoots = () => [...document.querySelectorAll(ROUTE_ATTRS.map((a) => `[${a}]`).join(','))]
  const isVisible = (el) => {
    if (!el.isConnected) return false
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false
    }
    const r = el.getBoundingClientRect()
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    )
  }
  const visibleRoutes = () => [...new Set(pageRoots().filter(isVisible).map(routeOf).filter(Boolean))]
  const routeVisible = (route) => pageRoots().some((el) => routeOf(el) === route && isVisible(el))

  // A CSS path from <body> that finds the same element again after a fresh load of the same page.
  const pathOf = (el) => {
    const parts = []
    for (let n = el; n && n !== document.body; n = n.parentElement) {
      const parent = n.parentElement
      if (!parent) return null
      parts.unshift(`${n.tagName.toLowerCase()}:nth-child(${[...parent.children].indexOf(n) + 1})`)
    }
    return ['body', ...parts].join(' > ')
  }
  const hasTapHandler = (el) => {
    for (const sym of Object.getOwnPropertySymbols(el)) {
      if (sym.description !== '_vei') continue
      const invokers = el[sym]
      if (invokers && TAP_KEYS.some((k) => invokers[k])) return true
    }
    const tag = el.tagName
    if ((tag === 'A' && el.getAttribute('href')) || tag === 'BUTTON') return true
    const role = el.getAttribute('role')
    return role === 'button' || role === 'tab' || role === 'link' || el.hasAttribute('onclick')
  }
  // Elements a finger could tap to act: they carry a tap handler and their centre is not covered.
  const candidates = (scope) => {
    const roots = pageRoots()
    const inside =
      scope && scope !== '@outside' ? roots.find((r) => routeOf(r) === scope && isVisible(r)) : null
    if (scope && scope !== '@outside' && !inside) return []
    const all = [...(inside ?? document.body).querySelectorAll('*')]
    const found = []
    for (const el of all) {
      if (scope === '@outside' && roots.some((r) => r.contains(el))) continue
      if (!hasTapHandler(el) || !isVisible(el)) continue
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!hit || !(el === hit || el.contains(hit))) continue
      const selector = pathOf(el)
      if (selector) found.push({ selector, text: (el.textContent || '').trim().slice(0, 40) })
    }
    return found
  }

  // One timed interaction: from the tap (or a call) to the frame after the awaited page state holds.
  let pending = null
  const arm = (kind, route, startNow) => {
    const armedAt = performance.now()
    const job = { kind, route, armedAt, start: startNow ? armedAt : null, end: null }
    job.done = new Promise((resolve) => {
      job.resolve = resolve
    })
    const holds = () => (kind === 'show' ? routeVisible(route) : !routeVisible(route))
    const onInput = (e) => {
      if (job.start === null) job.start = e.timeStamp
    }
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
      addEventListener(type, onInput, { capture: true, once: true })
    }
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      observer.disconnect()
      // The frame that shows the new state: wait for its animation frame, then for the task after it.
      // A user-blocking task runs right after the frame; a message would come through Chromium's IPC
      // and after the timers queued meanwhile, so the app's own work after the frame (a request, its
      // loading indicator) counted as the tap's: 40 to 80 ms more than the same tap's Event Timing.
      requestAnimationFrame(() => {
        const done = () => {
          job.end = performance.now()
          job.resolve()
        }
        if (self.scheduler && typeof self.scheduler.postTask === 'function') {
          self.scheduler.postTask(done, { priority: 'user-blocking' })
          return
        }
        const channel = new MessageChannel()
        channel.port1.onmessage = done
        channel.port2.postMessage(0)
      })
    }
    const check = () => {
      if (!finished && job.start !== null && holds()) finish()
    }
    const observer = new MutationObserver(check)
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true })
    const poll = () => {
      check()
      if (!finished) requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
    pending = job
  }
  const result = async (timeoutMs) => {
    const job = pending
    if (!job) return { error: 'not armed' }
    let timer
    const timedOut = await Promise.race([
      job.done.then(() => false),
      new Promise((r) => (timer = setTimeout(() => r(true), timeoutMs))),
    ])
    clearTimeout(timer)
    pending = null
    if (timedOut) {
      return {
        error: job.start === null ? 'the tap never reached the page' : `no ${job.kind} of ${job.route}`,
      }
    }
    // Event Timing entries arrive after the frame they waited for: give them a moment.
    await new Promise((r) => setTimeout(r, 150))
    const events = state.events.filter((e) => e.startTime >= job.armedAt - 1)
    return {
      ms: job.end - job.start,
      longestEvent: events.reduce((max, e) => Math.max(max, e.duration), 0),
      longestEventName: events.reduce((best, e) => (best && best.duration >= e.duration ? best : e), null)
        ?.name,
    }
  }

  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const waitFor = async (test, capMs) => {
    for (const until = performance.now() + capMs; performance.now() < until; await sleep(16)) {
      if (test()) return true
    }
    return test()
  }
  // Open/back cycles driven from inside the page, so that the driver's own calls do not grow the heap.
  const cycles = async (selector, route, count, settleMs) => {
    for (let done = 0; done < count; done++) {
      const el = document.querySelector(selector)
      if (!el) return { done, error: `nothing to tap at ${selector}` }
      for (const type of ['pointerdown', 'pointerup']) {
        el.dispatchEvent(
          new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }),
        )
      }
      el.click()
      if (!(await waitFor(() => routeVisible(route), 10_000))) return { done, error: `${route} did not show` }
      await sleep(settleMs)
      history.back()
      if (!(await waitFor(() => !routeVisible(route), 10_000)))
        return { done, error: `${route} did not close` }
      await sleep(settleMs / 2)
    }
    // The browser's resource timing buffer is not the app's memory.
    performance.clearResourceTimings()
    return { done: count }
  }

  window.__bench = {
    cycles,
    snapshot: () => ({ ...state, now: performance.now() }),
    visibleRoutes,
    routeVisible,
    hasPageRoots: () => pageRoots().length > 0,
    candidates,
    arm,
    result,
    back: (route) => {
      arm('hide', route, true)
      history.back()
    },
    domCount: () => document.querySelectorAll('*').length,
    // The centre of a shown element, for a bare touch there; null while it is missing or hidden.
    tapPoint: (selector) => {
      const el = document.querySelector(selector)
      if (!el || !isVisible(el)) return null
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    },
    stopRecording: () => {
      recording = false
      for (const key of ['shifts', 'longtasks', 'events']) state[key] = []
    },
    lastLongTaskEnd: () => state.longtasks.reduce((max, t) => Math.max(max, t.startTime + t.duration), 0),
  }
})()
