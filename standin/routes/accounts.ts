/**
 * Accounts: captcha pictures, SMS and e-mail codes, sign-in by password or by
 * code, registration and password reset, over the users of the stand-in.
 */
import { randomInt } from 'node:crypto'
import { drawPng, type Rgba } from '../assets'
import { ok, refuse, field, type Ctx } from '../http'
import type { Routes } from '../router'
import type { User } from '../state'

// A blocky 5 × 7 font of the characters a captcha uses (no 0/O, 1/I look-alikes).
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
}
/**
 * Taken from the font's keys, so every character drawn at random has a glyph. The letters are all
 * upper case, which sendCode relies on when it compares.
 */
const CAPTCHA_CHARS = Object.keys(GLYPHS)
const CAPTCHA_LENGTH = 4
const SCALE = 4
/**
 * Five glyph columns and one empty column: 6 * 4 = 24 pixels per character.
 */
const CELL = 6 * SCALE
const PAD = 10

const INKS: Rgba[] = [
  [30, 90, 170, 255],
  [170, 60, 40, 255],
  [40, 120, 70, 255],
  [110, 50, 150, 255],
]

/** The captcha as a PNG: the characters with a little jitter, over noise dots and two lines. */
export function captchaPng(text: string): Buffer {
  // Four characters give 20 + 96 = 116 pixels of width; the height is 20 + 28 = 48.
  const width = PAD * 2 + text.length * CELL
  const height = PAD * 2 + 7 * SCALE
  // The upper bound of randomInt is exclusive, so the shift runs from -3 to 3 and stays inside the
  // 10 pixel padding. All random choices are made before drawing, because the callback runs once
  // per pixel and a glyph's pixels must agree on shift and ink.
  const offsets = [...text].map(() => randomInt(-3, 4))
  const inks = [...text].map(() => INKS[randomInt(INKS.length)])
  const lines = [0, 1].map(() => ({ y0: randomInt(height), y1: randomInt(height) }))
  const seed = randomInt(1 << 30)
  return drawPng(width, height, (x, y) => {
    // Maps a pixel back to a character and a font cell. With no shift, x = 38 and y = 20 give i =
    // 1, gx = 1 and gy = 2, so the second character's third row, second column decides.
    const i = Math.floor((x - PAD) / CELL)
    if (i >= 0 && i < text.length) {
      const gx = Math.floor(((x - PAD) % CELL) / SCALE)
      const gy = Math.floor((y - PAD - offsets[i]) / SCALE)
      const glyph = GLYPHS[text[i]]
      // Column 5 is the gap between characters. Pixels that are not ink fall through to the lines,
      // the noise and finally the background, so the characters stay on top.
      if (gx < 5 && gy >= 0 && gy < 7 && glyph[gy][gx] === '1') return inks[i]
    }
    for (const l of lines) {
      // Interpolates the line's height at this x between its left and right ends.
      const ly = l.y0 + ((l.y1 - l.y0) * x) / width
      if (Math.abs(y - ly) < 0.8) return [150, 160, 175, 255]
    }
    // Hashes the position with the picture's seed, so dots look scattered without storing them,
    // and roughly one pixel in 23 is hit.
    const noise = ((x * 73856093) ^ (y * 19349663) ^ seed) % 23
    if (noise === 0) return [180, 190, 200, 255]
    return [242, 245, 250, 255]
  })
}

function randomText(chars: string[], length: number): string {
  let s = ''
  for (let i = 0; i < length; i++) s += chars[randomInt(chars.length)]
  return s
}

interface AccountsState {
  /** Captcha characters by "mobile:<number>" or "email:<address>". */
  captchas: Map<string, string>
  /** Codes sent, by "<code type>:<number or address>". */
  codes: Map<string, string>
}

/**
 * Keeps both maps in the Db under one table name, so pending captchas and codes belong to that Db
 * and not to this module.
 */
function state(ctx: Ctx): AccountsState {
  return ctx.db.table<AccountsState>('accounts', () => ({ captchas: new Map(), codes: new Map() }))
}

/**
 * Each call overwrites the value under its key, so a test reads only the latest captcha or code.
 */
function exposeForTests(ctx: Ctx, key: string, value: unknown): void {
  ctx.db.table('__test', () => new Map<string, unknown>()).set(key, value)
}

const MOBILE = /^1\d{10}$/
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

/**
 * Both sides are lowered, so case does not matter. Accounts registered by mobile store an empty
 * email, and the `u.email` check skips them.
 */
function userByEmail(ctx: Ctx, email: string): User | undefined {
  const e = email.toLowerCase()
  return ctx.db.users.find((u) => u.email && u.email.toLowerCase() === e)
}

function userByAccount(ctx: Ctx, kind: 'mobile' | 'email', account: string): User | undefined {
  return kind === 'mobile' ? ctx.db.userByMobile(account) : userByEmail(ctx, account)
}

/**
 * A new picture replaces the account's earlier answer, so only the latest one counts. The account
 * is kept exactly as sent, and sendCode must receive the same spelling. The no-store header makes
 * a reload fetch a new picture.
 */
function captchaPicture(ctx: Ctx, kind: 'mobile' | 'email') {
  const account = ctx.query.get(kind) ?? ''
  const text = randomText(CAPTCHA_CHARS, CAPTCHA_LENGTH)
  state(ctx).captchas.set(`${kind}:${account}`, text)
  exposeForTests(ctx, 'lastCaptcha', text)
  exposeForTests(ctx, 'lastCaptchaAccount', account)
  return { body: captchaPng(text), type: 'image/png', headers: { 'Cache-Control': 'no-store' } }
}

function sendCode(ctx: Ctx, kind: 'mobile' | 'email') {
  const type = ctx.query.get('type') ?? ''
  const account = ctx.query.get(kind) ?? ''
  const typed = ctx.query.get('verificationCode') ?? ''
  if (!['login', 'sign', 'resetpwd'].includes(type)) return refuse('验证码类型不正确')
  if (kind === 'mobile' ? !MOBILE.test(account) : !EMAIL.test(account)) {
    return refuse(kind === 'mobile' ? '手机号格式不正确' : '邮箱格式不正确')
  }
  // The checks run from captcha to account, and nothing is changed until all have passed.
  const st = state(ctx)
  const key = `${kind}:${account}`
  const expected = st.captchas.get(key)
  // Typed text is raised to upper case to match the captcha alphabet. An account that never loaded
  // a picture has no expected text and is refused too.
  if (!expected || typed.toUpperCase() !== expected) return refuse('图片验证码错误')
  const user = userByAccount(ctx, kind, account)
  // Signing up needs an unused account, while login and password reset need an existing one.
  if (type === 'sign' && user) return refuse(kind === 'mobile' ? '该手机号已注册' : '该邮箱已注册')
  if (type !== 'sign' && !user) return refuse(kind === 'mobile' ? '该手机号未注册' : '该邮箱未注册')
  // Removed only now, so a refusal above leaves the same picture usable, while a sent code uses it
  // up.
  st.captchas.delete(key)
  // The range 100000 to 999999 gives six digits with no leading zero.
  const code = String(randomInt(100000, 1000000))
  // The type is part of the key, so a login code cannot reset a password. Lowering the account
  // matches takeCode, and a repeat request replaces the earlier code.
  st.codes.set(`${type}:${account.toLowerCase()}`, code)
  exposeForTests(ctx, 'lastCode', code)
  exposeForTests(ctx, 'lastCodeType', type)
  exposeForTests(ctx, 'lastCodeAccount', account)
  // No SMS or mail leaves this machine: whoever runs the stand-in by hand reads the code here.
  if (process.env.STANDIN_ANNOUNCE === '1') console.log(`[stand-in] 验证码 ${code} → ${account} (${type})`)
  return ok(null, kind === 'mobile' ? '短信发送成功' : '邮件发送成功')
}

/** Takes a code once; a wrong one stays for another try. */
export function takeCode(ctx: Ctx, type: string, account: string, code: string): boolean {
  // An empty code is refused before the lookup. Since a match deletes the entry, callers run
  // takeCode after their other checks, so a refusal for another reason does not cost the user the
  // code.
  const codes = state(ctx).codes
  const key = `${type}:${account.toLowerCase()}`
  if (!code || codes.get(key) !== code) return false
  codes.delete(key)
  return true
}

export function register(r: Routes): void {
  r.get('/api/files/user/imageValidateCode/loadImage', (ctx) => captchaPicture(ctx, 'mobile'))
  r.get('/api/files/user/imageValidateCode/loadImage/email', (ctx) => captchaPicture(ctx, 'email'))
  r.get('/api/user/smsvcode/sendSmsCode', (ctx) => sendCode(ctx, 'mobile'))
  r.get('/api/user/email/send/verify/code', (ctx) => sendCode(ctx, 'email'))

  r.post('/api/user/user/login', (ctx) => {
    if (field(ctx, 'sys') !== 'portal') return refuse('参数错误')
    const username = field(ctx, 'username').trim()
    const loginType = field(ctx, 'loginType')
    // No loginType means sign-in by password; otherwise the account must hold a code sent with
    // type "login".
    if (!loginType) {
      const password = field(ctx, 'password')
      const user = ctx.db.users.find(
        (u) => u.mobile === username || u.userName === username || (u.email && u.email.toLowerCase() === username.toLowerCase()),
      )
      // An unknown account and a wrong password get the same message.
      if (!user || user.password !== password) return refuse('账号或密码错误')
      return ok(ctx.db.login(user), '登录成功')
    }
    if (loginType !== 'sms_login' && loginType !== 'email_login') return refuse('不支持的登录方式')
    const user = userByAccount(ctx, loginType === 'sms_login' ? 'mobile' : 'email', username)
    if (!user) return refuse('账号不存在')
    if (!takeCode(ctx, 'login', username, field(ctx, 'code'))) return refuse('验证码错误或已过期')
    return ok(ctx.db.login(user), '登录成功')
  })

  r.post('/api/user/user/register', (ctx) => {
    const registerType = field(ctx, 'registerType')
    // The account name is trimmed, but the password is kept exactly as sent.
    const username = field(ctx, 'username').trim()
    const password = field(ctx, 'password')
    if (field(ctx, 'userType') !== 'PERSONAL') return refuse('用户类型不正确')
    if (registerType !== 'MOBILE' && registerType !== 'EMAIL') return refuse('注册方式不正确')
    const kind = registerType === 'MOBILE' ? 'mobile' : 'email'
    if (kind === 'mobile' ? !MOBILE.test(username) : !EMAIL.test(username)) return refuse('账号格式不正确')
    if (!password) return refuse('请输入密码')
    if (userByAccount(ctx, kind, username)) return refuse('该账号已注册')
    if (!takeCode(ctx, 'sign', username, field(ctx, 'verifyCode'))) return refuse('验证码错误或已过期')
    // One above the highest id, and at least 1001: if the highest is 1002, the new user gets 1003.
    const userId = Math.max(1000, ...ctx.db.users.map((u) => u.userId)) + 1
    // The contact not used for signing up stays empty. The display name comes from the account:
    // "13800000001" becomes "用户0001", and an email address gives the part before "@".
    ctx.db.users.push({
      userId,
      mobile: kind === 'mobile' ? username : '',
      email: kind === 'email' ? username : '',
      userName: kind === 'mobile' ? `用户${username.slice(-4)}` : username.split('@')[0],
      password,
    })
    return ok(null, '注册成功')
  })

  r.post('/api/user/user/resetPassword', (ctx) => {
    const registerType = field(ctx, 'registerType')
    if (registerType !== 'MOBILE' && registerType !== 'EMAIL') return refuse('账号方式不正确')
    const kind = registerType === 'MOBILE' ? 'mobile' : 'email'
    // Unlike login and registration, the account arrives in a field named after its kind, `mobile`
    // or `email`, not in `username`.
    const account = field(ctx, kind).trim()
    const password = field(ctx, 'password')
    if (!password) return refuse('请输入新密码')
    const user = userByAccount(ctx, kind, account)
    if (!user) return refuse('账号不存在')
    if (!takeCode(ctx, 'resetpwd', account, field(ctx, 'verifyCode'))) return refuse('验证码错误或已过期')
    // Changes the user object found in the Db in place, so the next password login compares
    // against the new value.
    user.password = password
    // A new password ends the sessions of the old one.
    user.token = undefined
    return ok(null, '修改成功')
  })
}
