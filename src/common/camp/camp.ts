/**
 * Camp records and the one place for their map and distance rules: which
 * camps have a usable position, their markers, the map centre and the
 * distance shown in the lists.
 */
import type { MapMarker, MapPoint } from '@/platform'

/** A flight camp as the camp lists give it. */
export interface CampSummary {
  companyId: string | number
  companyName: string
  url?: string
  smallUrl?: string
  /** Project names joined by ";". */
  projectInfo?: string | null
  /** "longitude,latitude". */
  marPoint?: string | null
  clickCount?: number | string
  [field: string]: unknown
}

export interface CampCallout {
  content: string
  color: string
  bgColor: string
  display: 'ALWAYS'
  padding: number
  borderRadius: number
}

/** A camp with the marker fields of the map view. */
export interface CampMarker extends CampSummary {
  id: string | number
  title: string
  /** Texts from `marPoint`; empty when it has fewer than two pieces. */
  longitude: string
  latitude: string
  iconPath: string
  width: number
  height: number
  anchor: { x: number; y: number }
  zIndex: number
  callout: CampCallout
  /** True when `marPoint` gives a real position; only such camps get a map marker. */
  located: boolean
  /** Distance from the user in km; null when the camp has no position. Only on lists that show it. */
  jl?: number | null
}

const EARTH_RADIUS_KM = 6378.137

function num(v: number | string | null | undefined): number {
  if (typeof v === 'number') return v
  const t = (v ?? '').trim()
  return t === '' ? 0 : Number(t)
}

/**
 * Great-circle distance in km between a camp and the user, to 4 decimals;
 * 0 while the user's position is unknown (0 or empty).
 */
export function distanceKm(campLat: number | string, campLng: number | string, userLat: number | string, userLng: number | string): number {
  const uLat = num(userLat)
  const uLng = num(userLng)
  if (!uLat || !uLng) return 0
  const rad = Math.PI / 180
  const p1 = num(campLat) * rad
  const p2 = uLat * rad
  const dp = p1 - p2
  const dl = num(campLng) * rad - uLng * rad
  const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM
  return Math.round(d * 10000) / 10000
}

/** The two trimmed pieces of `marPoint`, or empty texts when it has fewer than two. */
export function marPointTexts(marPoint: unknown): { longitude: string; latitude: string } {
  if (typeof marPoint !== 'string') return { longitude: '', latitude: '' }
  const parts = marPoint.split(',')
  if (parts.length < 2) return { longitude: '', latitude: '' }
  return { longitude: parts[0].trim(), latitude: parts[1].trim() }
}

function coordinate(text: string, limit: number): number | null {
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The camp's position when `marPoint` gives two real coordinates, else null. */
export function campPosition(marPoint: unknown): MapPoint | null {
  const t = marPointTexts(marPoint)
  const longitude = coordinate(t.longitude, 180)
  const latitude = coordinate(t.latitude, 90)
  return longitude === null || latitude === null ? null : { longitude, latitude }
}

export interface CampMarkerOptions {
  /** Folder of the marker icon "dw.png" (`webAssetBase` on the camps tab, `assetBase` on the nearby map). */
  iconBase: string
  /** The user's position: adds `jl`. Absent on maps that show no distance. */
  user?: { latitude: number; longitude: number }
}

export function toCampMarker(row: CampSummary, options: CampMarkerOptions): CampMarker {
  const texts = marPointTexts(row.marPoint)
  const pos = campPosition(row.marPoint)
  const name = row.companyName == null ? '' : String(row.companyName)
  const marker: CampMarker = {
    ...row,
    id: row.companyId,
    title: name,
    longitude: texts.longitude,
    latitude: texts.latitude,
    iconPath: options.iconBase + 'dw.png',
    width: 20,
    height: 28,
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 100,
    callout: { content: name, color: '#ffffff', bgColor: '#007aff', display: 'ALWAYS', padding: 5, borderRadius: 4 },
    located: pos !== null,
  }
  if (options.user) {
    marker.jl = pos ? distanceKm(pos.latitude, pos.longitude, options.user.latitude, options.user.longitude) : null
  }
  return marker
}

/** The distance as a row shows it: "12.5km", or "--km" for a camp without position. */
export function distanceText(camp: Pick<CampMarker, 'jl'>): string {
  return camp.jl == null ? '--km' : `${camp.jl}km`
}

/** Map markers of the camps that have a position; the others stay list-only. */
export function campMapMarkers(camps: readonly CampMarker[]): MapMarker[] {
  const out: MapMarker[] = []
  for (const c of camps) {
    const pos = c.located ? campPosition(c.marPoint) : null
    if (!pos) continue
    out.push({
      id: c.id,
      longitude: pos.longitude,
      latitude: pos.latitude,
      iconPath: c.iconPath,
      width: c.width,
      height: c.height,
      anchor: c.anchor,
      zIndex: c.zIndex,
      callout: c.callout,
    })
  }
  return out
}

/** The new map centre after a page: the first camp's position, or null to keep the centre as it was. */
export function campMapCentre(camps: readonly CampMarker[]): MapPoint | null {
  return camps.length ? campPosition(camps[0].marPoint) : null
}

/** The position of the located camp nearest to the user, or null when no camp has one. */
export function nearestCampPosition(camps: readonly CampMarker[], user: MapPoint): MapPoint | null {
  let best: MapPoint | null = null
  let bestKm = Infinity
  for (const c of camps) {
    const pos = c.located ? campPosition(c.marPoint) : null
    if (!pos) continue
    const km = distanceKm(pos.latitude, pos.longitude, user.latitude, user.longitude)
    if (km < bestKm) {
      best = pos
      bestKm = km
    }
  }
  return best
}

/** The project labels of a camp: the non-empty pieces of `projectInfo`. */
export function projectLabels(projectInfo: unknown): string[] {
  if (typeof projectInfo !== 'string') return []
  return projectInfo
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The outside map apps that take route guidance. */
export type RouteMapApp = 'baidu' | 'gaode' | 'teant'

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * The two `marPoint` texts for a route link, only when both are plain
 * decimals: anything else would land in the link as an empty coordinate or
 * as a link parameter of its own ("116.4&dev=1").
 */
export function routeCoordinates(marPoint: unknown): { longitude: string; latitude: string } | null {
  const t = marPointTexts(marPoint)
  return PLAIN_DECIMAL.test(t.longitude) && PLAIN_DECIMAL.test(t.latitude) ? t : null
}

/**
 * The driving-route deep link of one map app to a camp, in the iOS or the
 * Android form; null without a usable position.
 */
export function campRouteLink(app: RouteMapApp, camp: { companyName?: unknown; marPoint?: unknown }, ios: boolean): string | null {
  const point = routeCoordinates(camp.marPoint)
  if (!point) return null
  const name = encodeURIComponent(camp.companyName == null ? '' : String(camp.companyName))
  const { latitude: lat, longitude: lng } = point
  switch (app) {
    case 'baidu':
      return `${ios ? 'baidumap' : 'bdapp'}://map/direction?destination=${name}|latlng:${lat},${lng}&coord_type=gcj02&mode=driving`
    case 'gaode':
      return `${ios ? 'iosamap://path' : 'amapuri://route/plan/'}?sourceApplication=myApp&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`
    case 'teant':
      return `qqmap://map/routeplan?type=drive&to=${name}&tocoord=${lat},${lng}`
  }
}
