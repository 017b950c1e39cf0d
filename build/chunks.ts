/**
 * Which lazily loaded chunk a module goes to. A package's first push used to
 * fetch sixty files: its own chunk, then one small chunk for every shared
 * component and kit part, in waves. Now each module is placed by who uses it:
 * - the entry (statically, however deep): left to the start-up chunk;
 * - one package alone: that package's chunk;
 * - one main-package screen alone (or a library only it loads): left with it;
 * - several of them: one chunk per set of packages that use it, or "shared-main"
 *   when only main-package screens do. A main-package screen using a module
 *   adds nothing to the name: its first visit may fetch a few KB more, while a
 *   package's first push fetches its chunk and at most three shared ones,
 *   none of them holding a module that the package never uses.
 */

export interface ImportGraphNode {
  importers: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}

export type GraphInfo = (id: string) => ImportGraphNode | null

const ENTRY = 'entry'

export interface ChunkRules {
  /** The sub-package root folders under src/. */
  packages: readonly string[]
  /** Modules that load as chunks of their own, whoever uses them. */
  ownChunk: (id: string) => boolean
  /**
   * For an importer that is a library's index re-exporting all its parts, the
   * modules that really use the part `id`; null when `importer` is no such index.
   */
  throughIndex?: (importer: string, id: string, info: GraphInfo) => readonly string[] | null
}

const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * Our code imports the kit's parts from its index, which the entry imports
 * too; the style entry that build/vantStyles.ts adds beside each import names
 * the modules that really use a part's folder.
 */
export function kitThroughIndex(importer: string, id: string, info: GraphInfo): readonly string[] | null {
  if (!KIT_INDEX.test(importer)) return null
  const folder = /^(.*\/node_modules\/vant\/es\/[^/]+\/)/.exec(id)
  if (!folder) return []
  return info(`${folder[1]}style/index.mjs`)?.importers ?? []
}

export function chunkPlanner(rules: ChunkRules) {
  const memo = new Map<string, ReadonlySet<string>>()
  const packageOf = (id: string) => rules.packages.find((pkg) => id.includes(`/src/${pkg}/`))

  /** Who needs a module: 'entry', a package root, or 'main:<id>' of a main-package screen or lazy library. */
  function consumers(id: string, info: GraphInfo, visiting: Set<string>): ReadonlySet<string> {
    const known = memo.get(id)
    if (known) return known
    const node = info(id)
    if (!node) return new Set()
    if (node.isEntry) return new Set([ENTRY])
    const pkg = packageOf(id)
    if (pkg) return new Set([pkg])
    // Loaded by import(): a screen or library of its own, whose users are itself.
    if (node.dynamicImporters.length && !node.importers.length) return new Set([`main:${id}`])
    visiting.add(id)
    const found = new Set<string>()
    const importers = node.importers.flatMap((importer) => rules.throughIndex?.(importer, id, info) ?? [importer])
    for (const importer of importers) {
      if (visiting.has(importer)) continue
      for (const c of consumers(importer, info, visiting)) found.add(c)
    }
    visiting.delete(id)
    // Inside an import cycle a module may be judged on part of its importers:
    // at worst it lands in a chunk a little wider than needed, never a wrong one.
    memo.set(id, found)
    return found
  }

  /** The chunk name for a module, or null to leave it to the default placement. */
  return function chunkOf(id: string, info: GraphInfo): string | null {
    if (rules.ownChunk(id)) return null
    const pkg = packageOf(id)
    if (pkg) return `package-${pkg}`
    const users = new Set(consumers(id, info, new Set()))
    // What the entry really runs goes to the start-up chunk first (its group comes
    // first); the entry's own users count for nothing here, since an index that
    // re-exports a part does not mean the entry runs it.
    users.delete(ENTRY)
    if (users.size === 0) return null
    const pkgs = rules.packages.filter((p) => users.has(p))
    if (users.size === 1) return pkgs.length ? `package-${pkgs[0]}` : null
    return ['shared', ...(pkgs.length ? pkgs : ['main'])].join('-')
  }
}
