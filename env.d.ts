/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_PUBLIC_URL?: string
  readonly VITE_WSS_URL?: string
  readonly VITE_CONTENT_URL?: string
  readonly VITE_CHAT_AUTH_KEY?: string
  readonly VITE_COMPANY_ID?: string
  readonly VITE_DEFAULT_PASSWORD?: string
  readonly VITE_MAKER_NAME?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_DEMO?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The light build of the HLS library has the full build's types.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
