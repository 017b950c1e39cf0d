/*
 * Tests the step from a camp's `marPoint` text to a link that opens a route in another map app.
 * The coordinates are expected as two number texts or null, and the link, which depends on the app
 * and the platform, is null for the same rejected texts.
 */
import { describe, expect, it } from 'vitest'
import { campRouteLink, routeCoordinates, type RouteMapApp } from '@/common/camp/camp'

/**
 * The links must lose the blanks but keep the trailing zero of 116.40, so the coordinates have to
 * stay text and not pass through a number.
 */
const CAMP = { companyName: '营地 A', marPoint: ' 116.40 , 39.91 ' }
const N = '%E8%90%A5%E5%9C%B0%20A'

describe('route links to the outside map apps', () => {
  // `marPoint` has the longitude first, but the Baidu and Tencent links put the latitude first:
  // 116.40,39.91 becomes 39.91,116.40.
  it.each<[string, RouteMapApp, boolean, string]>([
    ['Baidu on iOS', 'baidu', true, `baidumap://map/direction?destination=${N}|latlng:39.91,116.40&coord_type=gcj02&mode=driving`],
    ['Baidu on Android', 'baidu', false, `bdapp://map/direction?destination=${N}|latlng:39.91,116.40&coord_type=gcj02&mode=driving`],
    ['Amap on iOS', 'gaode', true, `iosamap://path?sourceApplication=myApp&dlat=39.91&dlon=116.40&dname=${N}&dev=0&t=0`],
    ['Amap on Android', 'gaode', false, `amapuri://route/plan/?sourceApplication=myApp&dlat=39.91&dlon=116.40&dname=${N}&dev=0&t=0`],
    ['Tencent on iOS', 'teant', true, `qqmap://map/routeplan?type=drive&to=${N}&tocoord=39.91,116.40`],
    ['Tencent on Android', 'teant', false, `qqmap://map/routeplan?type=drive&to=${N}&tocoord=39.91,116.40`],
  ])('%s', (_name, app, ios, link) => {
    expect(campRouteLink(app, CAMP, ios)).toBe(link)
  })

  it('keeps a name that could end the destination or add a parameter inside its one value', () => {
    const link = campRouteLink('gaode', { companyName: '营地&dev=1|x', marPoint: '116.4,39.9' }, false)!
    // Parsed as a URL, the name has to come back whole: a raw `&` would end `dname` at 营地 and add
    // a second `dev`.
    expect(new URL(link.replace('amapuri:', 'http:')).searchParams.get('dname')).toBe('营地&dev=1|x')
    expect(link).not.toContain('&dev=1|')
  })
})

describe('route coordinates from marPoint', () => {
  it.each<[string, unknown, { longitude: string; latitude: string } | null]>([
    ['blanks around both numbers', ' 116.40 , 39.91 ', { longitude: '116.40', latitude: '39.91' }],
    ['negative decimals', '-70.5,-33.45', { longitude: '-70.5', latitude: '-33.45' }],
    ['no latitude after the comma', '116.40,', null],
    ['no longitude before the comma', ',39.91', null],
    ['empty text', '', null],
    ['no marPoint at all', undefined, null],
    ['no comma', '116.40 39.91', null],
    ['a link parameter in the longitude', '116.4&dev=1,39.9', null],
    ['a number text of another form', '1e2,39.9', null],
  ])('%s', (_name, marPoint, expected) => {
    expect(routeCoordinates(marPoint)).toEqual(expected)
    // A rejected text must give no link at all, not one with half a position.
    if (expected === null) expect(campRouteLink('teant', { companyName: 'A', marPoint }, false)).toBeNull()
  })
})
