/** Tags "vek-xxx" name the app's own components, found at components/VekXxx/VekXxx.vue. */
import type { App, Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./Vek*/Vek*.vue', { eager: true })

/** The tag of a component file, or null when the file does not follow the rule. */
export function vekTagOf(file: string): string | null {
  const m = /(?:^|\/)(Vek(?:[A-Z][a-z0-9]*)+)\/\1\.vue$/.exec(file)
  return m ? m[1].replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase()) : null
}

/** Registers every vek- component under its tag. */
export function registerVekComponents(app: App): void {
  for (const [file, mod] of Object.entries(modules)) {
    const tag = vekTagOf(file)
    if (tag) app.component(tag, mod.default)
  }
}
