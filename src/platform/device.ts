/**
 * Device facts. In a browser the platform is "h5"; a test (or a native shell)
 * may set the facts before start-up through `window.__VELMORA_DEVICE__` or
 * `setDeviceFacts`.
 */

export interface DeviceFacts {
  /** Height of the status bar in px (0 in a plain browser). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Operating system with version, e.g. "iOS 17.0" or "Android 14". */
  system: string
  /** Runtime platform: "android", "ios" or "h5". */
  platform: 'android' | 'ios' | 'h5'
  /** Lower-case operating system name: "ios", "android" or another. */
  osName: string
}

declare global {
  interface Window {
    __VELMORA_DEVICE__?: Partial<DeviceFacts>
  }
}

let override: Partial<DeviceFacts> = {}

export function setDeviceFacts(facts: Partial<DeviceFacts>): void {
  override = { ...override, ...facts }
}

export function resetDeviceFacts(): void {
  override = {}
}

function guessOs(ua: string): { system: string; osName: string } {
  // A user agent names the device, a system name ("iOS 16.0") the system itself.
  if (/iPhone|iPad|iPod|^iOS\b/i.test(ua)) return { system: 'iOS', osName: 'ios' }
  if (/Android/i.test(ua)) return { system: 'Android', osName: 'android' }
  return { system: 'Unknown', osName: 'unknown' }
}

export function getSystemInfo(): DeviceFacts {
  const hasWindow = typeof window !== 'undefined'
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const guessed = guessOs(ua)
  const base: DeviceFacts = {
    statusBarHeight: 0,
    windowWidth: hasWindow ? window.innerWidth : 375,
    windowHeight: hasWindow ? window.innerHeight : 667,
    system: guessed.system,
    platform: 'h5',
    osName: guessed.osName,
  }
  const injected = hasWindow ? (window.__VELMORA_DEVICE__ ?? {}) : {}
  const facts = { ...base, ...injected, ...override }
  if (!injected.osName && !override.osName && (injected.system || override.system)) {
    facts.osName = guessOs(facts.system).osName
  }
  return facts
}

/** True on iOS, by the system name of the device facts. */
export function isIos(): boolean {
  return getSystemInfo().osName === 'ios'
}

/** 750 rpx is the window width. */
export function rpx(value: number): number {
  return (value * getSystemInfo().windowWidth) / 750
}

/** Origin of the page the app runs in; the default host of the back end. */
export function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.protocol)) {
    return window.location.origin
  }
  return 'http://localhost:8080'
}

declare global {
  interface Window {
    /** Set by browser tests before start-up; exposes a few app handles to them. */
    __VELMORA_TEST__?: boolean
  }
}

/** Hands app functions to browser tests, only when they asked for them before start-up. */
export function exposeForTests(handles: Record<string, unknown>): void {
  if (typeof window !== 'undefined' && window.__VELMORA_TEST__) {
    // main.ts hands over the whole set at start-up; the external hand-over adds its links later.
    Object.assign(window, { __velmora: { ...window.__velmora, ...handles } })
  }
}
