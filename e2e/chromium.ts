/**
 * The Chromium of the browser tests and the bench: where it is, and how it is
 * started so that a test pays for the page under test and little else.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

/** Chromium from CHROMIUM_PATH, else the first on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** No background traffic: the machine has no outside network. */
export const QUIET_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * Browser features a test never sees. Every new context would otherwise load the
 * address bar's suggestion popup as a web page of its own, in a renderer of its
 * own: about half the CPU of opening the app in a fresh context.
 */
const UNSEEN_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxFullPopup', 'WebUIOmniboxAimPopup']

const FEATURES_SWITCH = '--disable-features='

/**
 * The switches to start Chromium with. Chromium keeps only the last
 * `--disable-features`, and Playwright passes one of its own, so ours repeats
 * Playwright's list, read once from a browser started with it.
 */
export async function chromiumArgs(): Promise<string[]> {
  const probe = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...QUIET_SWITCHES, '--enable-automation'] })
  try {
    const session = await probe.newBrowserCDPSession()
    const { arguments: started } = (await session.send('Browser.getBrowserCommandLine' as never)) as { arguments: string[] }
    const playwrights = started
      .filter((a) => a.startsWith(FEATURES_SWITCH))
      .flatMap((a) => a.slice(FEATURES_SWITCH.length).split(','))
      .filter(Boolean)
    return [...QUIET_SWITCHES, FEATURES_SWITCH + [...new Set([...playwrights, ...UNSEEN_FEATURES])].join(',')]
  } finally {
    await probe.close()
  }
}

/** Headless Chromium with `args` (from `chromiumArgs`, worked out here when not given). */
export async function launchChromium(args?: string[]): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: args ?? (await chromiumArgs()) })
}
