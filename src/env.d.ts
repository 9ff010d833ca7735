/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own global interface only while this file has no top-level import or export.
 * Unset variables read as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_H5_SITE_URL?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  readonly VITE_MAP_SERVICE_HOST?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_AVATAR_LOCKED_PHONE?: string
}
