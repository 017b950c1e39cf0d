/** Build settings (Vite env variables); the defaults point at the stand-in on the page's own origin. */
import { pageOrigin, type PagePath } from '@/platform'

const env = import.meta.env

function trimSlash(v: string): string {
  return v.replace(/\/+$/, '')
}

export const appConfig = {
  name: 'Velmora',
  entryPage: 'pages/index/index' satisfies PagePath,
  networkTimeout: 60000,
  navigationBarTitleText: 'Velmora',
  /** Key of the map service used by the map views. */
  qqMapKey: env.VITE_QQ_MAP_KEY || 'VLMR7-Q2K4X-8ZB3N-M5T6Y-W9C1D-H4J7P',
  /** Tile address for the map views, Leaflet's {z}/{x}/{y} form. */
  tileUrl: env.VITE_TILE_URL || `${pageOrigin()}/tiles/{z}/{x}/{y}.png`,
  /** The privacy policy's outside link. */
  privacyLink: env.VITE_PRIVACY_LINK || `${pageOrigin()}/privacy/full.html`,
  /** The federation's membership contact number, shown where a unit cannot find itself in the imported list. */
  memberContactPhone: env.VITE_MEMBER_CONTACT_PHONE || '010-66668888',
  version: '1.0.5',
  versionCode: 5,
} as const

export const apiBase = trimSlash(env.VITE_API_BASE || pageOrigin())
export const imgBase = trimSlash(env.VITE_IMG_BASE || pageOrigin())
export const imgBaseUpload = trimSlash(env.VITE_IMG_BASE_UPLOAD || imgBase)
const ASSET_FOLDER = '/web/r/cms/www/mobile/app-static/static/'
export const assetBase = apiBase + ASSET_FOLDER
export const webAssetBase = trimSlash(env.VITE_WEB_ASSET_BASE || pageOrigin()) + ASSET_FOLDER

/** The federation's receiving account, shown on both offline payment screens. */
export const payeeAccount = {
  payee: 'Orvanta',
  accountNumber: env.VITE_PAYEE_ACCOUNT_NUMBER || '1100 1234 5678 0000 0001',
  bank: env.VITE_PAYEE_BANK || '示例银行北京东城支行',
} as const

/** The about page's contact block, shown as configured. */
export const aboutContact = {
  rightsHolder: env.VITE_ABOUT_RIGHTS_HOLDER || 'Orvanta航空运动服务中心',
  postalAddress: env.VITE_ABOUT_POSTAL_ADDRESS || '北京市东城区示例路1号',
  phone: env.VITE_ABOUT_PHONE || '010-66660000',
  icpLicence: env.VITE_ABOUT_ICP_LICENCE || '京ICP证000000号',
  servicePhone: env.VITE_SERVICE_PHONE || '400-000-0000',
  serviceEmail: env.VITE_SERVICE_EMAIL || 'service@velmora.example',
} as const

/** Where complaints and suggestions go: the feedback screen sends nothing itself. */
export const complaintsMail = env.VITE_COMPLAINTS_EMAIL || 'feedback@velmora.example'
