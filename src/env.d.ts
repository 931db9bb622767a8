/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and "/web/index.php" of the service; empty: the page's own origin. */
  readonly VITE_SERVICE_URL?: string
  /** Address of the chat socket; empty: the service's host on `VITE_SOCKET_PORT`. */
  readonly VITE_SOCKET_URL?: string
  /** Port of the chat socket on the service's host when `VITE_SOCKET_URL` is empty; empty: 9501. */
  readonly VITE_SOCKET_PORT?: string
  /** The fixed client token of the consultation chat's sign-out frame (32 letters, digits, "_"). */
  readonly VITE_CHAT_SIGNOUT_TOKEN?: string
  /** The service desk's account id, 15 characters, the same in every desk frame. */
  readonly VITE_DESK_ACCOUNT?: string
  /** "1" when the build talks to the stand-in service, which enables its simulated payment and sign-in sheets. */
  readonly VITE_STANDIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
