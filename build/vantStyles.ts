/**
 * Brings the kit's styles per component: for every value imported from
 * 'vant' in our own code, the kit's own on-demand style entry
 * (`vant/es/<component>/style/index`) is imported beside it. A lazily
 * loaded screen thus carries the styles of the components it uses.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

// Function APIs belong to the component folder they drive.
const FUNCTION_FOLDERS: Record<string, string> = {
  Toast: 'toast',
  Dialog: 'dialog',
  Notify: 'notify',
  ImagePreview: 'image-preview',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The style folder of one imported name, or null for types and helpers without styles. */
export function styleFolder(name: string, exists: (folder: string) => boolean = defaultExists): string | null {
  if (/^[A-Z]/.test(name)) {
    const folder = kebab(name)
    return exists(folder) ? folder : null
  }
  // showToast, closeDialog, showConfirmDialog, setToastDefaultOptions, showLoadingToast …
  for (const [key, folder] of Object.entries(FUNCTION_FOLDERS)) {
    if (name.includes(key)) return exists(folder) ? folder : null
  }
  return null
}

function defaultExists(folder: string): boolean {
  return existsSync(join(VANT_ES, folder, 'style', 'index.mjs'))
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style imports for one module's source, in import order, each folder once. */
export function styleImports(code: string, exists: (folder: string) => boolean = defaultExists): string[] {
  const folders: string[] = []
  for (const m of code.matchAll(IMPORT)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim()
      if (!spec || spec.startsWith('type ')) continue
      const name = spec.split(/\s+as\s+/)[0].trim()
      const folder = styleFolder(name, exists)
      if (folder && !folders.includes(folder)) folders.push(folder)
    }
  }
  return folders.map((f) => `import 'vant/es/${f}/style/index';`)
}

export function vantStyles(): Plugin {
  return {
    name: 'velmora-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\/src\/.*\.(ts|vue)(\?.*)?$/.test(id)) return null
      if (!code.includes("from 'vant'") && !code.includes('from "vant"')) return null
      const lines = styleImports(code)
      return lines.length ? { code: lines.join('\n') + '\n' + code, map: null } : null
    },
  }
}
