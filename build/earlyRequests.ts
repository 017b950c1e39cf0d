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
}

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
      `var i=new Image();i.fetchPriority='high';i.src=/^http/.test(s)?s:${hostOf(picture.imgBase)}+s;t['picture '+p]=i}).catch(function(){});`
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
