/**
 * Starts the home tab's first requests from index.html, before the entry
 * script has arrived and run: on a phone network that is one round trip and
 * the script's download earlier. Each stays in a table on window by its full
 * address, where the app's HTTP layer takes it once (src/platform/http.ts).
 */
import type { Plugin } from 'vite'

export interface EarlyPicture {
  /** The early request whose answer names the picture. */
  path: string
  /** Host of the picture when its path is not a full address (`imgBase`); the page's origin when empty. */
  imgBase: string
  /**
   * CSS of the box the app will draw the picture in, from the top of the
   * page below the status bar: once the picture has loaded, the script draws
   * it there until the app's own slide has drawn (`dropEarlyPicture`).
   */
  box?: string
}

/** Where the drawn picture stays for the app, and the mark that the app no longer wants it (read by `dropEarlyPicture`). */
const EARLY_SHELL = ' shell'
const EARLY_SHELL_DONE = ' shell done'

/**
 * The loaded picture in a box of its own over the page, where the app's first
 * slide will be, the status bar's height lower; taps go through to the app.
 * Added once decoded, so it shows whole in the first frame that has it.
 * Not once the app has said it no longer wants it.
 */
const draw = (box: string) =>
  `i.onload=function(){(i.decode?i.decode():Promise.resolve()).then(w,w)};function w(){var d=document.body,v=window.__VELMORA_DEVICE__;if(!d||t[${JSON.stringify(EARLY_SHELL_DONE)}]||t[${JSON.stringify(EARLY_SHELL)}])return;` +
  `var e=document.createElement('div');e.setAttribute('aria-hidden','true');` +
  `e.style.cssText=${JSON.stringify(`position:absolute;pointer-events:none;overflow:hidden;${box}`)}+';margin-top:'+(v&&+v.statusBarHeight||0)+'px';` +
  `i.alt='';i.style.cssText='display:block;width:100%;height:100%;object-fit:cover';e.appendChild(i);d.appendChild(e);t[${JSON.stringify(EARLY_SHELL)}]=e}`

const hostOf = (base: string) => (base ? JSON.stringify(base.replace(/\/+$/, '')) : 'location.origin')

/**
 * The inline script: plain GETs on `apiBase` (the page's origin when unset),
 * each failure kept for its taker. With `picture`, a successful list answer
 * of that request also starts its first item's `img` at high priority, the
 * first banner slide: the slide's own <img> then finds it in the page's
 * picture cache instead of asking for it after the app has run.
 */
export function earlyRequestScript(paths: readonly string[], apiBase: string, key: string, picture?: EarlyPicture): string {
  const warm = picture
    ? `if(p===${JSON.stringify(picture.path)})r.then(function(a){return a.ok&&a.clone().json()}).then(function(j){` +
      `var f=j&&j.status==='success'&&Array.isArray(j.data)&&j.data[0],s=f&&f.img;if(typeof s!=='string'||!s)return;` +
      `var i=new Image();i.fetchPriority='high';${picture.box ? draw(picture.box) : ''}i.src=/^http/.test(s)?s:${hostOf(picture.imgBase)}+s;t['picture '+p]=i}).catch(function(){});`
    : ''
  return (
    `(function(){var b=${hostOf(apiBase)},t=window[${JSON.stringify(key)}]={};` +
    `${JSON.stringify(paths)}.forEach(function(p){var c=new AbortController(),r=fetch(b+p,{signal:c.signal});` +
    `r.catch(function(){});t[b+p]={response:r,abort:function(){c.abort()}};${warm}})})()`
  )
}

export function earlyRequests(paths: readonly string[], key: string, picture?: Omit<EarlyPicture, 'imgBase'>): Plugin {
  let apiBase = ''
  let imgBase = ''
  return {
    name: 'velmora-early-requests',
    apply: 'build',
    configResolved(config) {
      apiBase = String(config.env.VITE_API_BASE ?? '')
      imgBase = String(config.env.VITE_IMG_BASE ?? '')
    },
    // Ahead of the entry script and the style sheet: an inline script after a
    // style sheet would wait for it, and its requests with it.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `<script>${earlyRequestScript(paths, apiBase, key, picture && { ...picture, imgBase })}</script>\n    `
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', script + '</head>') : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
