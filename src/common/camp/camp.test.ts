/*
 * Checks how a camp's `marPoint` text becomes a position, a marker, a distance and a map centre,
 * and how malformed texts drop out on the way. Rows go through `toCampMarker` first, and its
 * result feeds the distance text, the marker list and the centre. Project label splitting is
 * covered at the end.
 */
import { describe, expect, it } from 'vitest'
import { campMapCentre, campMapMarkers, distanceKm, distanceText, projectLabels, toCampMarker, type CampSummary } from '@/common/camp/camp'

const ICONS = 'http://assets.test/static/'
const USER = { latitude: 39, longitude: 116 }

/**
 * `marPoint` is taken as unknown so that rows can carry values the type forbids, such as a bare
 * number.
 */
function camp(id: number, marPoint: unknown, extra: Partial<CampSummary> = {}): CampSummary {
  return { companyId: id, companyName: `营地${id}`, marPoint: marPoint as string, ...extra }
}

describe('distanceKm', () => {
  // One degree along a meridian is π/180 × 6378.137 = 111.3195 km. A zero or empty user coordinate
  // gives 0, whereas empty camp texts count as the point 0,0 and yield a real, large distance.
  it.each([
    ['one degree of latitude along a meridian', [40, 116, 39, 116], 111.3195],
    ['number texts read like numbers', ['40', '116', '39', '116'], 111.3195],
    ['the same place', [39.9, 116.4, 39.9, 116.4], 0],
    ['no user position', [40, 116, 0, 0], 0],
    ['user latitude empty', [40, 116, '', 116], 0],
    ['user longitude 0', [40, 116, 39, 0], 0],
    ['empty camp texts count as latitude and longitude 0', ['', '', 39, 116], 12236.0391],
  ] as const)('%s', (_name, args, expected) => {
    expect(distanceKm(...(args as unknown as [number, number, number, number]))).toBe(expected)
  })

  it('keeps four decimals', () => {
    const d = distanceKm(31.2304, 121.4737, 39.9042, 116.4074)
    // Rounding a second time must change nothing, which holds only if the value already has at
    // most four decimals.
    expect(d).toBe(Math.round(d * 10000) / 10000)
    expect(d).toBeGreaterThan(1060)
    expect(d).toBeLessThan(1075)
  })
})

describe('camp markers', () => {
  it('builds the marker fields from a camp row and keeps the row', () => {
    // The blanks around both pieces are trimmed. Camp and user share longitude 116 and lie one
    // degree of latitude apart, hence the 111.3195 in `jl`.
    const m = toCampMarker(camp(7, ' 116 , 40 ', { clickCount: 12 }), { iconBase: ICONS, user: USER })
    expect(m).toMatchObject({
      companyId: 7,
      clickCount: 12,
      id: 7,
      title: '营地7',
      longitude: '116',
      latitude: '40',
      iconPath: ICONS + 'dw.png',
      width: 20,
      height: 28,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 100,
      callout: { content: '营地7', color: '#ffffff', bgColor: '#007aff', display: 'ALWAYS', padding: 5, borderRadius: 4 },
      located: true,
      jl: 111.3195,
    })
    expect(distanceText(m)).toBe('111.3195km')
  })

  // A camp without a usable position stays in the list, gets no marker and shows "--km".
  it.each([
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['empty text', '', '', ''],
    ['one piece', '116.4', '', ''],
    ['empty pieces', ',', '', ''],
    ['longitude missing', ',39.9', '', '39.9'],
    ['not numbers', 'abc,def', 'abc', 'def'],
    ['infinite', 'Infinity,39', 'Infinity', '39'],
    ['latitude out of range', '116,120', '116', '120'],
    ['a number, not a text', 116.4, '', ''],
  ])('marPoint %s', (_name, marPoint, lng, lat) => {
    const m = toCampMarker(camp(1, marPoint), { iconBase: ICONS, user: USER })
    // The texts are kept even when they give no position: '116,120' still shows 120, though
    // latitude may not go beyond 90.
    expect([m.longitude, m.latitude]).toEqual([lng, lat])
    expect(m.located).toBe(false)
    expect(m.jl).toBeNull()
    expect(distanceText(m)).toBe('--km')
    expect(campMapMarkers([m])).toEqual([])
  })

  it('shows 0km for a located camp while the user position is unknown', () => {
    // The camp has a position, so `jl` is the number 0 and not null, and the text differs from the
    // "--km" of a camp without one.
    const m = toCampMarker(camp(1, '116,40'), { iconBase: ICONS, user: { latitude: 0, longitude: 0 } })
    expect(distanceText(m)).toBe('0km')
  })

  it('adds no distance where the map shows none', () => {
    // The key itself is missing here; null is kept for a camp without position on a list that does
    // show distances.
    expect(toCampMarker(camp(1, '116,40'), { iconBase: ICONS })).not.toHaveProperty('jl')
  })

  it('gives map markers only for located camps, with numbers', () => {
    // The second camp is dropped because its pieces are not numbers. The third keeps its first two
    // pieces and ignores the 9.
    const list = [camp(1, '116.1,40.2'), camp(2, 'x,y'), camp(3, '121.5, 31.2, 9')].map((c) =>
      toCampMarker(c, { iconBase: ICONS, user: USER }),
    )
    expect(campMapMarkers(list).map((m) => [m.id, m.longitude, m.latitude])).toEqual([
      [1, 116.1, 40.2],
      [3, 121.5, 31.2],
    ])
  })

  // Only the first camp is looked at. In the second row a later camp has a position, and the
  // result is still null.
  it.each([
    ['first camp located', ['116.1,40.2', '121,31'], { longitude: 116.1, latitude: 40.2 }],
    ['first camp without position keeps the centre', ['', '121,31'], null],
    ['empty page keeps the centre', [], null],
  ])('map centre: %s', (_name, points, centre) => {
    const list = points.map((p, i) => toCampMarker(camp(i, p), { iconBase: ICONS }))
    expect(campMapCentre(list)).toEqual(centre)
  })
})

describe('projectLabels', () => {
  // Empty pieces are dropped, so doubled or lone separators make no blank labels, and a null value
  // gives an empty list.
  it.each([
    ['滑翔伞;动力伞;;热气球', ['滑翔伞', '动力伞', '热气球']],
    ['', []],
    [null, []],
    [';', []],
  ])('%s', (info, labels) => {
    expect(projectLabels(info)).toEqual(labels)
  })
})
