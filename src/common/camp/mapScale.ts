/**
 * The first zoom of the nearby camps map. It stays centred on the user and
 * zooms out only as far as the nearest camp needs, and never beyond a region:
 * a camp further off is left for the user to pan to, rather than a map of the
 * whole country with every camp on one spot.
 */
import { DEFAULT_SCALE, type MapPoint, type MapViewSize } from '@/platform'
import { nearestCampPosition, type CampMarker } from './camp'

export interface ScaleToShowOptions {
  /** The closest zoom, taken when the point is in view there. */
  max: number
  /** The furthest zoom; a point not in view even there leaves the map at it. */
  min: number
  /** Room in px kept between the point and every edge of the view, for its marker. */
  margin: number
}

/**
 * 7 shows about 350 km across a phone (a province or a day's drive); 8 only
 * half that, which leaves a plain map for much of the country's west. The
 * margin keeps the camp's name above its marker in view too (ten characters
 * are about 130 px wide).
 */
export const NEARBY_MAP_SCALE: Readonly<ScaleToShowOptions> = { max: DEFAULT_SCALE, min: 7, margin: 72 }

const TILE = 256
const MAX_LATITUDE = 85.0511287798

/** Web Mercator, as the map's tiles: the whole world is 0..1 on both axes. */
function worldX(longitude: number): number {
  return (longitude + 180) / 360
}

function worldY(latitude: number): number {
  const s = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180)
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)
}

/** The closest whole zoom, between `min` and `max`, at which `point` shows in a view of this size centred on `centre`. */
export function scaleToShow(centre: MapPoint, point: MapPoint, view: MapViewSize, options: ScaleToShowOptions): number {
  const dx = Math.abs(worldX(point.longitude) - worldX(centre.longitude)) * TILE
  const dy = Math.abs(worldY(point.latitude) - worldY(centre.latitude)) * TILE
  const roomX = view.width / 2 - options.margin
  const roomY = view.height / 2 - options.margin
  for (let z = options.max; z > options.min; z--) {
    if (dx * 2 ** z <= roomX && dy * 2 ** z <= roomY) return z
  }
  return options.min
}

/** The nearby map's first zoom around the user, or null (the map's own) while no camp has a position. */
export function nearbyMapScale(camps: readonly CampMarker[], user: MapPoint, view: MapViewSize): number | null {
  const nearest = nearestCampPosition(camps, user)
  return nearest ? scaleToShow(user, nearest, view, NEARBY_MAP_SCALE) : null
}
