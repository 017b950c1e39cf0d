/** What callers of the map view may pass and receive. */

/** A label shown above a marker. */
export interface MapCallout {
  content: string
  color?: string
  bgColor?: string
  padding?: number
  borderRadius?: number
  /** "ALWAYS": shown at all times; "BYCLICK": after a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id: string | number
  longitude: number
  latitude: number
  iconPath: string
  /** Icon size in px. */
  width: number
  height: number
  /** Point of the icon that sits on the position, 0..1 of its size; the centre by default. */
  anchor?: { x: number; y: number }
  zIndex?: number
  callout?: MapCallout
}

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapViewProps {
  /** Tile address in the {z}/{x}/{y} form. */
  tileUrl: string
  /** Centre; an empty or unreadable value keeps the platform's default centre. */
  longitude?: number | string
  latitude?: number | string
  /** Zoom level, 3 to 18. */
  scale?: number
  markers?: readonly MapMarker[]
  /** The user's own position, drawn as a dot; nothing when absent. */
  userLocation?: MapPoint | null
  enableZoom?: boolean
  enableScroll?: boolean
}

export interface MarkerTapEvent {
  markerId: string | number
}

export interface MapViewSize {
  width: number
  height: number
}

export interface MapViewExpose {
  /** True once the map has been drawn. */
  isReady(): boolean
  /** The size of the map's box in px, for choosing a zoom. */
  viewSize(): MapViewSize
}

/** The platform's centre while none is given. */
export const DEFAULT_CENTRE: MapPoint = { longitude: 116.39742, latitude: 39.909 }
export const DEFAULT_SCALE = 16
