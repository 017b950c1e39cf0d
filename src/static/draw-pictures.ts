/**
 * Draws the app's own pictures: the bottom-bar icons (plain in grey, selected
 * in the accent colour), the app icon that index.html names and the sample
 * picture of the camp search screen.
 * Run `npx tsx src/static/draw-pictures.ts` after changing a shape; the PNG
 * files are committed.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { drawPng, type Rgba } from '../../standin/assets'

type Vec = [number, number]
/** Signed distance in design units (24 × 24 grid); negative inside. */
type Sdf = (p: Vec) => number

const GRID = 24
const SIZE = 54 // 18 px at a device scale of 3
const STROKE = 1.8

const length = (x: number, y: number) => Math.hypot(x, y)
const circle =
  (c: Vec, r: number): Sdf =>
  (p) =>
    length(p[0] - c[0], p[1] - c[1]) - r
const union =
  (...shapes: Sdf[]): Sdf =>
  (p) =>
    Math.min(...shapes.map((s) => s(p)))
const cut =
  (a: Sdf, b: Sdf): Sdf =>
  (p) =>
    Math.max(a(p), -b(p))
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (p) =>
    Math.max(a(p), b(p))
const outline =
  (s: Sdf, w = STROKE): Sdf =>
  (p) =>
    Math.abs(s(p)) - w / 2
const halfPlane =
  (axis: 0 | 1, at: number, below: boolean): Sdf =>
  (p) =>
    below ? p[axis] - at : at - p[axis]

function segment(a: Vec, b: Vec, w = STROKE): Sdf {
  return (p) => {
    const pa: Vec = [p[0] - a[0], p[1] - a[1]]
    const ba: Vec = [b[0] - a[0], b[1] - a[1]]
    const h = Math.max(0, Math.min(1, (pa[0] * ba[0] + pa[1] * ba[1]) / (ba[0] * ba[0] + ba[1] * ba[1])))
    return length(pa[0] - ba[0] * h, pa[1] - ba[1] * h) - w / 2
  }
}

const polyline = (pts: Vec[], w = STROKE): Sdf => union(...pts.slice(1).map((b, i) => segment(pts[i], b, w)))

function polygon(pts: Vec[]): Sdf {
  return (p) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      d = Math.min(d, segment(pts[j], pts[i], 0)(p))
      if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

function box(min: Vec, max: Vec, r = 0): Sdf {
  return (p) => {
    const cx = (min[0] + max[0]) / 2
    const cy = (min[1] + max[1]) / 2
    const qx = Math.abs(p[0] - cx) - ((max[0] - min[0]) / 2 - r)
    const qy = Math.abs(p[1] - cy) - ((max[1] - min[1]) / 2 - r)
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** An icon: its silhouette, its outline stroke and the inner details. */
interface Icon {
  fill: Sdf
  line: Sdf
  detail: Sdf
}

const none: Sdf = () => Infinity

const house = polygon([
  [3, 11.5],
  [12, 3.5],
  [21, 11.5],
  [19, 11.5],
  [19, 20.5],
  [5, 20.5],
  [5, 11.5],
])
const cupBowl = union(box([6.5, 3.5], [17.5, 9]), intersect(circle([12, 9], 5.5), halfPlane(1, 9, false)))
const handles = union(
  intersect(outline(circle([6.5, 7.5], 2.6)), halfPlane(0, 6.5, true)),
  intersect(outline(circle([17.5, 7.5], 2.6)), halfPlane(0, 17.5, false)),
)
const leftPage = polygon([
  [2.5, 5],
  [11.5, 6.5],
  [11.5, 20],
  [2.5, 18.5],
])
const rightPage = polygon([
  [21.5, 5],
  [12.5, 6.5],
  [12.5, 20],
  [21.5, 18.5],
])
const tent = polygon([
  [12, 3],
  [21.5, 20.5],
  [2.5, 20.5],
])
const door = polygon([
  [12, 11],
  [15.5, 20.5],
  [8.5, 20.5],
])
const torso = intersect(circle([12, 22], 8.5), halfPlane(1, 20.5, true))

const ICONS: Record<string, Icon> = {
  // 首页: a house with a door
  '1': {
    fill: house,
    line: outline(house),
    detail: polyline([
      [10, 20.5],
      [10, 15.5],
      [14, 15.5],
      [14, 20.5],
    ]),
  },
  // 赛事: a trophy
  '2': {
    fill: union(cupBowl, box([11, 14], [13, 19]), box([7.5, 19], [16.5, 21], 0.8)),
    line: union(outline(cupBowl), handles, segment([12, 14.5], [12, 19]), segment([8, 20], [16, 20])),
    detail: union(handles, segment([9.5, 6.5], [9.5, 9], 1.4)),
  },
  // 培训: an open book
  '3': {
    fill: union(leftPage, rightPage),
    line: union(outline(leftPage), outline(rightPage)),
    detail: union(segment([5, 10], [9.5, 10.8], 1.3), segment([5, 13.5], [9.5, 14.3], 1.3), segment([14.5, 10.8], [19, 10], 1.3)),
  },
  // 营地: a tent with a flag
  '4': {
    fill: union(
      tent,
      polygon([
        [12, 1],
        [16, 2.2],
        [12, 3.4],
      ]),
    ),
    line: union(
      outline(tent),
      polyline(
        [
          [12, 3],
          [12, 1],
          [16, 2.2],
          [12, 3.4],
        ],
        1.4,
      ),
    ),
    detail: cut(door, halfPlane(1, 20.5, false)),
  },
  // 我的: a person
  '5': {
    fill: union(circle([12, 8], 4.5), torso),
    line: union(outline(circle([12, 8], 4.2)), outline(torso)),
    detail: none,
  },
}

const GREY: Rgba = [153, 153, 153, 255]
const ACCENT: Rgba = [0, 137, 255, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/** Coverage of a shape at one pixel, anti-aliased over one pixel. */
function coverage(shape: Sdf, x: number, y: number, size = SIZE): number {
  const scale = size / GRID
  const d = shape([(x + 0.5) / scale, (y + 0.5) / scale]) * scale
  return Math.max(0, Math.min(1, 0.5 - d))
}

function over(top: Rgba, alpha: number, under: Rgba): Rgba {
  const a = alpha + (under[3] / 255) * (1 - alpha)
  if (a === 0) return [0, 0, 0, 0]
  const mix = (i: number) => Math.round((top[i] * alpha + under[i] * (under[3] / 255) * (1 - alpha)) / a)
  return [mix(0), mix(1), mix(2), Math.round(a * 255)]
}

function plain(icon: Icon): Buffer {
  const shape = union(icon.line, icon.detail)
  return drawPng(SIZE, SIZE, (x, y) => [GREY[0], GREY[1], GREY[2], Math.round(255 * coverage(shape, x, y))])
}

function selected(icon: Icon): Buffer {
  const body = union(icon.fill, icon.line)
  return drawPng(SIZE, SIZE, (x, y) => {
    const base: Rgba = [ACCENT[0], ACCENT[1], ACCENT[2], Math.round(255 * coverage(body, x, y))]
    const d = coverage(icon.detail, x, y) * (base[3] / 255)
    return d > 0 ? over(WHITE, d, base) : base
  })
}

const APP_ICON_SIZE = 96 // 32 px at a device scale of 3
const wing = intersect(outline(circle([12, 15.5], 9), 2.4), halfPlane(1, 9.5, true))
const glider = union(
  wing,
  segment([5.8, 9.5], [11.2, 16.8], 0.9),
  segment([18.2, 9.5], [12.8, 16.8], 0.9),
  segment([12, 10.5], [12, 16.8], 0.9),
  circle([12, 18.4], 1.9),
)

/** The app icon: a paraglider in white on a rounded square of the accent colour. */
function appIcon(): Buffer {
  const tile = box([0, 0], [24, 24], 5.5)
  return drawPng(APP_ICON_SIZE, APP_ICON_SIZE, (x, y) => {
    const base: Rgba = [ACCENT[0], ACCENT[1], ACCENT[2], Math.round(255 * coverage(tile, x, y, APP_ICON_SIZE))]
    const d = coverage(glider, x, y, APP_ICON_SIZE) * (base[3] / 255)
    return d > 0 ? over(WHITE, d, base) : base
  })
}

/** The camp search screen's sample: sky, sun, hills and a paraglider. */
function campSample(): Buffer {
  const w = 690
  const h = 300
  return drawPng(w, h, (x, y) => {
    const t = y / h
    let c: Rgba = [Math.round(120 + 90 * t), Math.round(185 + 50 * t), 250, 255]
    const sun = length(x - 560, y - 70) - 34
    if (sun < 0) c = [255, 214, 102, 255]
    const far = 210 + 28 * Math.sin(x / 70) + 12 * Math.sin(x / 23)
    if (y > far) c = [120, 176, 120, 255]
    const near = 245 + 22 * Math.sin(x / 110 + 2)
    if (y > near) c = [84, 148, 92, 255]
    // the wing: a thin arc, with the pilot hanging below
    const wing = Math.abs(length(x - 230, (y - 150) * 2.2) - 70)
    if (wing < 5 && y < 140) c = [234, 84, 60, 255]
    if (Math.abs(x - 230) < 4 && y > 150 && y < 168) c = [60, 60, 70, 255]
    return c
  })
}

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))

for (const [n, icon] of Object.entries(ICONS)) {
  writeFileSync(here(`banner${n}.png`), plain(icon))
  writeFileSync(here(`banner${n}${n}.png`), selected(icon))
}
writeFileSync(here('app-icon.png'), appIcon())
writeFileSync(here('yd-sample.png'), campSample())
