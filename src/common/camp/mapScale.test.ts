/*
 * Checks the first zoom of the camps map in two steps. The geometry is tested around a fixed
 * centre: each row names the expected zoom, and a separate metres per pixel calculation then
 * confirms it. The choice of the nearest camp is tested on top of that, from raw `marPoint` text
 * through `toCampMarker` to a zoom or null.
 */
import { describe, expect, it } from 'vitest'
import { toCampMarker, type CampSummary } from '@/common/camp/camp'
import { NEARBY_MAP_SCALE, nearbyMapScale, scaleToShow } from '@/common/camp/mapScale'

const BEIJING = { latitude: 39.909, longitude: 116.397 }
const PHONE = { width: 390, height: 800 }
const LANDSCAPE = { width: 800, height: 390 }
const at = (latitude: number, longitude: number) => ({ latitude, longitude })

/** Where the point lands in px from the view's centre at zoom z, by metres per pixel of the 256 px tiles. */
function offsetPx(centre: { latitude: number; longitude: number }, point: typeof centre, z: number) {
  // The cosine cancels out of `east` but not out of `north`: one degree east is about 91 px at
  // zoom 7, one degree north from 39.909 about 119 px.
  const metresPerPx = (156543.03392 * Math.cos((centre.latitude * Math.PI) / 180)) / 2 ** z
  const east = (point.longitude - centre.longitude) * 111319.49 * Math.cos((centre.latitude * Math.PI) / 180)
  const north = (point.latitude - centre.latitude) * 111319.49
  return { x: Math.abs(east / metresPerPx), y: Math.abs(north / metresPerPx) }
}

describe('scaleToShow', () => {
  it.each([
    { name: 'the point at the centre stays at the closest zoom', point: BEIJING, view: PHONE, zoom: 16 },
    { name: 'a point 50 m off needs no zooming out', point: at(39.9094, 116.397), view: PHONE, zoom: 16 },
    { name: 'a camp 2 km east', point: at(39.909, 116.4205), view: PHONE, zoom: 12 },
    { name: 'the nearest sample camp, 59 km off (width decides on a phone)', point: at(40.3563, 116.0166), view: PHONE, zoom: 8 },
    { name: 'one degree north on a phone: its height gives room', point: at(40.909, 116.397), view: PHONE, zoom: 8 },
    { name: 'one degree north on a landscape view', point: at(40.909, 116.397), view: LANDSCAPE, zoom: 7 },
    { name: 'one degree east on a phone', point: at(39.909, 117.397), view: PHONE, zoom: 7 },
    { name: 'one degree east on a landscape view', point: at(39.909, 117.397), view: LANDSCAPE, zoom: 8 },
    { name: 'a camp across the country stops at the furthest zoom', point: at(25.69, 100.165), view: PHONE, zoom: 7 },
    { name: 'west of the user counts like east', point: at(39.909, 116.3735), view: PHONE, zoom: 12 },
  ])('$name: $zoom', ({ point, view, zoom }) => {
    const z = scaleToShow(BEIJING, point, view, NEARBY_MAP_SCALE)
    expect(z).toBe(zoom)
    // With a margin of 72 the phone leaves 123 px sideways and 328 px up and down; the landscape
    // view swaps them. One degree east takes 182 px at zoom 8, too much for the phone, which falls
    // to 7, but within the landscape room.
    const room = { x: view.width / 2 - NEARBY_MAP_SCALE.margin, y: view.height / 2 - NEARBY_MAP_SCALE.margin }
    // In view at the chosen zoom (unless held at the furthest), out of view one closer (unless at the closest).
    const shown = offsetPx(BEIJING, point, z)
    // The 1% slack covers the flat degree lengths used here against the Mercator formula of
    // `scaleToShow`. At `min` the check is skipped, as that zoom is returned whether or not the
    // point fits.
    if (z > NEARBY_MAP_SCALE.min) expect(shown.x <= room.x * 1.01 && shown.y <= room.y * 1.01).toBe(true)
    const closer = offsetPx(BEIJING, point, z + 1)
    if (z < NEARBY_MAP_SCALE.max) expect(closer.x > room.x * 0.99 || closer.y > room.y * 0.99).toBe(true)
  })

  it('keeps to the bounds it is given', () => {
    const options = { max: 12, min: 4, margin: 0 }
    expect(scaleToShow(BEIJING, BEIJING, PHONE, options)).toBe(12)
    // The longitudes alone differ by 34.8 degrees, about 396 px at zoom 4 against a half width of
    // 195, so no zoom fits and `min` is returned.
    expect(scaleToShow(BEIJING, at(-33.87, 151.21), PHONE, options)).toBe(4)
  })
})

describe('nearbyMapScale', () => {
  const camp = (id: number, marPoint: string): CampSummary => ({ companyId: id, companyName: `营地${id}`, marPoint })
  const markers = (rows: CampSummary[]) => rows.map((row) => toCampMarker(row, { iconBase: '/static/' }))

  it.each([
    {
      name: 'zooms to the nearest camp, whatever the list order',
      rows: [camp(1, '100.1650,25.6900'), camp(2, '116.0166,40.3563'), camp(3, '119.4880,39.8350')],
      zoom: 8,
    },
    { name: 'a camp without position is never the nearest', rows: [camp(1, ''), camp(2, 'x,y'), camp(3, '116.0166,40.3563')], zoom: 8 },
    { name: 'only a far camp: the furthest zoom', rows: [camp(1, '100.1650,25.6900')], zoom: 7 },
    { name: 'no camp with a position keeps the map as it is', rows: [camp(1, ''), camp(2, '116.4')], zoom: null },
    { name: 'no camps at all', rows: [], zoom: null },
  ])('$name', ({ rows, zoom }) => {
    // Null and 7 mean different things: null says that no camp gave a position, 7 that the nearest
    // one needs the furthest zoom.
    expect(nearbyMapScale(markers(rows), BEIJING, PHONE)).toBe(zoom)
  })
})
