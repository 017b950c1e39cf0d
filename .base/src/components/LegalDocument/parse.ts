/**
 * Reads a legal text written one block a line: "# " section heading, "## "
 * sub-heading, "- " list item, "-- " indented item, anything else a paragraph
 * ("p " optional). Inline, "**…**" is a highlighted phrase and "{link}" the
 * link, whose address the caller gives.
 */
import type { LegalBlock, LegalBlockKind, LegalRun } from './types'

const PREFIXES: [string, LegalBlockKind][] = [
  ['## ', 'subheading'],
  ['# ', 'heading'],
  ['-- ', 'subitem'],
  ['- ', 'item'],
  ['p ', 'paragraph'],
]

function runsOf(text: string, link: string): LegalRun[] {
  const runs: LegalRun[] = []
  for (const part of text.split(/(\*\*[^*]+\*\*|\{link\})/)) {
    if (!part) continue
    if (part === '{link}') runs.push({ link })
    else if (part.startsWith('**') && part.endsWith('**')) runs.push({ strong: part.slice(2, -2) })
    else runs.push({ text: part })
  }
  return runs
}

export function parseLegalText(source: string, link = ''): LegalBlock[] {
  const blocks: LegalBlock[] = []
  for (const raw of source.split('\n')) {
    const line = raw.trim()
    if (!line) continue
    const hit = PREFIXES.find(([p]) => line.startsWith(p))
    const kind = hit ? hit[1] : 'paragraph'
    const text = hit ? line.slice(hit[0].length) : line
    blocks.push({ kind, runs: runsOf(text, link) })
  }
  return blocks
}
