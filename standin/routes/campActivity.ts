/** Camp projects and their bookings. */
import { field, ok, pageOf, refuse, requireUser } from '../http'
import type { Routes } from '../router'
import type { Db } from '../state'
import { ASSET_PREFIX } from '../paths'

export interface Project {
  id: number
  campId: number
  title: string
  backGroundUrl: string
  price: number
  beginTime: string
  endTime: string
  vehicleName: string
  clickCount: number
  contact: string
  phone: string
  abstracts: string
  attentions: string
}

/**
 * Derives the picture and phone from the id: 9001 gives camp/project9001.png and 13900009001. The
 * phone prefix has seven digits, so an id must have four digits for the number to come out at
 * eleven.
 */
function project(
  id: number,
  campId: number,
  title: string,
  vehicleName: string,
  price: number,
  begin: string,
  end: string,
  contact: string,
  clickCount: number,
): Project {
  return {
    id,
    campId,
    title,
    backGroundUrl: `${ASSET_PREFIX}camp/project${id}.png`,
    price,
    beginTime: begin,
    endTime: end,
    vehicleName,
    clickCount,
    contact,
    phone: `1390000${id}`,
    abstracts: `<p>${title}：由持证教练全程陪同，约<b>15分钟</b>空中体验。</p>`,
    attentions: '<ul><li>请提前30分钟到场</li><li>体重限制45–100公斤</li></ul>',
  }
}

/**
 * Order matters here. The sample bookings take their projects by position (PROJECTS[1], [2], [4],
 * [6]), and camp details slice this array by index, so inserting a row in the middle changes both.
 * Append new projects at the end.
 */
export const PROJECTS: Project[] = [
  project(9001, 3001, '动力伞体验飞行', '动力伞', 399, '2027-04-01', '2027-10-31', '赵教练', 326),
  project(9002, 3001, '滑翔伞双人带飞', '滑翔伞', 680, '2027-04-01', '2027-11-15', '钱教练', 512),
  project(9003, 3002, '热气球观光', '热气球', 1280, '2027-05-01', '2027-09-30', '孙教练', 208),
  project(9004, 3003, '动力三角翼体验', '动力三角翼', 880, '2027-03-15', '2027-10-15', '李教练', 147),
  project(9005, 3005, '高山滑翔伞体验', '滑翔伞', 760, '2027-06-01', '2027-09-30', '周教练', 689),
  project(9006, 3006, '航空模型夏令营', '航空模型', 2600, '2027-07-10', '2027-08-20', '吴教练', 95),
  project(9007, 3010, '直升机观光飞行', '直升机', 1880, '2027-03-01', '2027-12-31', '郑教练', 431),
  project(9008, 3012, '洱海热气球日出', '热气球', 1580, '2027-04-15', '2027-10-31', '王教练', 276),
]

export interface Booking {
  id: number
  userId: number
  userName: string
  phone: string
  number: string
  campActivityId: number
  campActivityTitle: string
  thumbnail: string
  createTime: string
  bespokeTime: string
  /**
   * Mixed on purpose of the type: the sample rows hold 0, 2 and 3 as numbers but '1' as a string,
   * so a strict comparison with one type misses some rows.
   */
  state: number | string
}

/**
 * UTC, not local time: "2027-03-04T10:20:00.000Z" is cut to 19 characters and its T becomes a
 * space, the format the sample rows use.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Copies the title and picture out of the project, so a booking can be listed without looking the
 * project up again. The visit time is 09:00 on the project's first day, e.g. "2027-04-01 09:00".
 * Name and phone are sample values that the add route overrides.
 */
function booking(id: number, userId: number, p: Project, number: string, state: number | string, createTime: string): Booking {
  return {
    id,
    userId,
    userName: '李飞',
    phone: '13800000001',
    number,
    campActivityId: p.id,
    campActivityTitle: p.title,
    thumbnail: p.backGroundUrl,
    createTime,
    bespokeTime: `${p.beginTime} 09:00`,
    state,
  }
}

/** Every booking, newest first; the sample account starts with one of each state and one unknown. */
export function bookingTable(db: Db): Booking[] {
  // Ids run downwards because the newest booking stands first; the add route keeps that order by
  // inserting at the front.
  return db.table('campBookings', () => [
    booking(4, 1001, PROJECTS[1], '2', 0, '2027-03-04 10:20:00'),
    booking(3, 1001, PROJECTS[2], '1', '1', '2027-03-03 09:12:00'),
    booking(2, 1001, PROJECTS[4], '3', 2, '2027-03-02 16:45:00'),
    booking(1, 1001, PROJECTS[6], '1', 3, '2027-03-01 08:30:00'),
  ])
}

/**
 * Limit for one booking, not a running total over a project's bookings.
 */
const MAX_PEOPLE = 10

export function register(r: Routes): void {
  // Leaves out the two HTML texts, which the detail route below sends with the full project.
  r.get('/api/camp/campActivaty/findAllActivity', () => ok(PROJECTS.map(({ abstracts: _a, attentions: _n, ...row }) => row)))
  r.get('/api/camp/campActivaty/detail/:file', (ctx) => {
    requireUser(ctx)
    // Accepts "9001.go" as well as "9001". Ids are compared as text, so "09001" finds nothing.
    const id = ctx.params.file.replace(/\.go$/, '')
    const p = PROJECTS.find((x) => String(x.id) === id)
    return p ? ok(p) : refuse('项目不存在')
  })

  r.post('/api/camp/bespokeOrder/add', (ctx) => {
    const user = requireUser(ctx)
    if (field(ctx, 'userId') !== String(user.userId)) return refuse('用户信息不一致')
    const p = PROJECTS.find((x) => String(x.id) === field(ctx, 'campActivityId'))
    if (!p) return refuse('项目不存在')
    const userName = field(ctx, 'userName').trim()
    const phone = field(ctx, 'phone').trim()
    const number = field(ctx, 'number')
    // The pattern wants a whole number from 1 up without leading zeros: "0", "02", "1.5" and "-1"
    // are refused here, while "11" passes and gets the separate capacity message below.
    if (!userName || !phone || !/^[1-9]\d*$/.test(number)) return refuse('参数错误')
    if (Number(number) > MAX_PEOPLE) return refuse('名额不足')
    const table = bookingTable(ctx.db)
    // One above the highest id in use, so the four sample rows lead to 5; the starting value 0
    // makes it 1 on an empty table.
    const id = table.reduce((m, b) => Math.max(m, b.id), 0) + 1
    // The submitted name and phone come after the spread, so they replace the sample values from
    // booking().
    table.unshift({ ...booking(id, user.userId, p, number, 0, now()), userName, phone })
    return ok(null, '预约成功')
  })

  r.get('/api/camp/bespokeOrder/findByUser', (ctx) => {
    const user = requireUser(ctx)
    if (ctx.query.get('userId') !== String(user.userId)) return refuse('用户信息不一致')
    // Filtering comes before paging, so pages are cut from this user's bookings alone.
    const mine = bookingTable(ctx.db).filter((b) => b.userId === user.userId)
    return ok(
      pageOf(
        mine.map(({ userId: _u, ...row }) => row),
        ctx,
      ),
    )
  })
}
