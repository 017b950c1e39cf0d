/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives `.vue` imports one loose type, so this declaration does not check a component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's interface of the same name, as long as this file has no top-level import or
 * export. Optional keys may be undefined, so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMG_BASE?: string
  readonly VITE_IMG_BASE_UPLOAD?: string
  readonly VITE_WEB_ASSET_BASE?: string
  readonly VITE_QQ_MAP_KEY?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_PRIVACY_LINK?: string
  readonly VITE_MEMBER_CONTACT_PHONE?: string
  readonly VITE_PAYEE_ACCOUNT_NUMBER?: string
  readonly VITE_PAYEE_BANK?: string
  readonly VITE_ABOUT_RIGHTS_HOLDER?: string
  readonly VITE_ABOUT_POSTAL_ADDRESS?: string
  readonly VITE_ABOUT_PHONE?: string
  readonly VITE_ABOUT_ICP_LICENCE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_COMPLAINTS_EMAIL?: string
}
