/** The figures to reach, filled in by each measurement and printed last. */

interface Goal {
  name: string
  value: string
  ok: boolean
}
export const goals: Goal[] = []

const verdict = (ok: boolean) => (ok ? 'reached' : 'NOT reached')

export function printGoals(): void {
  console.log('figures to reach')
  for (const g of goals) console.log(`  ${g.name.padEnd(56)} ${g.value.padStart(9)}  ${verdict(g.ok)}`)
}
