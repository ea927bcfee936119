/// <reference types="vite/client" />

// Build switches, replaced by the bundler (see vite.config.ts).
declare const _PLATFORM: 'live' | 'staging'
declare const IS_DESKTOP: boolean
declare const __RUN_MODE__: 'live' | 'demo'
declare const __APP_VERSION__: string
/** The build's VITE_ variables; read them through src/core/config.ts. */
declare const __BUILD_SETTINGS__: Readonly<Record<string, string>>

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
