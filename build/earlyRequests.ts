/**
 * Starts the home tab's first requests from index.html, before the entry
 * script has arrived and run: on a phone network that is one round trip and
 * the script's download earlier. Each stays in a table on window by its full
 * address, where the app's HTTP layer takes it once (src/platform/http.ts).
 */
import type { Plugin } from 'vite'

/** The inline script: plain GETs on `apiBase` (the page's origin when unset), each failure kept for its taker. */
export function earlyRequestScript(paths: readonly string[], apiBase: string, key: string): string {
  const base = apiBase ? JSON.stringify(apiBase.replace(/\/+$/, '')) : 'location.origin'
  return (
    `(function(){var b=${base},t=window[${JSON.stringify(key)}]={};` +
    `${JSON.stringify(paths)}.forEach(function(p){var c=new AbortController(),r=fetch(b+p,{signal:c.signal});` +
    `r.catch(function(){});t[b+p]={response:r,abort:function(){c.abort()}}})})()`
  )
}

export function earlyRequests(paths: readonly string[], key: string): Plugin {
  let apiBase = ''
  return {
    name: 'velmora-early-requests',
    apply: 'build',
    configResolved(config) {
      apiBase = String(config.env.VITE_API_BASE ?? '')
    },
    // Ahead of the entry script and the style sheet: an inline script after a
    // style sheet would wait for it, and its requests with it.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `<script>${earlyRequestScript(paths, apiBase, key)}</script>\n    `
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', script + '</head>') : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
