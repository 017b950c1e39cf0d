/**
 * One-shot device position. The browser's geolocation reads WGS-84; "gcj02"
 * converts it for maps that use the national datum. A test (or a native
 * shell) may set the answer before start-up through
 * `window.__VELMORA_LOCATION__` or `setLocationSource`.
 */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationFailure {
  errMsg: string
}

/** A fixed position, a failure, or a function giving either. */
export type LocationSource = Position | LocationFailure | (() => Position | LocationFailure | Promise<Position | LocationFailure>)

declare global {
  interface Window {
    __VELMORA_LOCATION__?: LocationSource
  }
}

let source: LocationSource | null = null

/** Replaces the device's answer (tests, native shell); null goes back to the device. */
export function setLocationSource(next: LocationSource | null): void {
  source = next
}

const TIMEOUT = 10000

function isFailure(x: Position | LocationFailure): x is LocationFailure {
  return typeof (x as LocationFailure).errMsg === 'string'
}

function fromBrowser(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail not supported' })
      return
    }
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.code === 1 ? 'auth deny' : e.message || 'no fix'}` }),
      { enableHighAccuracy: false, timeout: TIMEOUT, maximumAge: 60000 },
    )
  })
}

async function read(): Promise<Position> {
  const set = source ?? (typeof window !== 'undefined' ? window.__VELMORA_LOCATION__ : undefined)
  if (!set) return fromBrowser()
  const value = typeof set === 'function' ? await set() : set
  if (isFailure(value)) throw { errMsg: value.errMsg }
  if (!Number.isFinite(value.longitude) || !Number.isFinite(value.latitude)) throw { errMsg: 'getLocation:fail no fix' }
  return { longitude: value.longitude, latitude: value.latitude }
}

/** Asks once for the position; rejects with {errMsg} when refused or without a fix. */
export async function getLocation(options: { type?: CoordinateSystem } = {}): Promise<Position> {
  let pos: Position
  try {
    pos = await read()
  } catch (err) {
    const errMsg = (err as LocationFailure)?.errMsg
    throw { errMsg: typeof errMsg === 'string' ? errMsg : 'getLocation:fail' } satisfies LocationFailure
  }
  if (options.type !== 'gcj02') return pos
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([pos.longitude, pos.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}
