/**
 * App events: launch once, then show and hide as the page comes to the
 * foreground or goes to the background.
 */
type Fn = () => void

const launch: Fn[] = []
const show: Fn[] = []
const hide: Fn[] = []
let launched = false

export function onLaunch(fn: Fn): void {
  launch.push(fn)
}
export function onAppShow(fn: Fn): void {
  show.push(fn)
}
export function onAppHide(fn: Fn): void {
  hide.push(fn)
}

function onVisibility(): void {
  for (const fn of document.visibilityState === 'hidden' ? hide : show) fn()
}

/** Runs the launch event, then the first show; called once after mounting. */
export function runAppLaunch(): void {
  if (launched) return
  launched = true
  for (const fn of launch) fn()
  for (const fn of show) fn()
  document.addEventListener('visibilitychange', onVisibility)
}
