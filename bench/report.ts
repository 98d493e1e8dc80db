// The bench's figures beside the targets and beside the figures of the previous release, measured
// by this bench (kept here by hand).
import type { Footprint } from './browser.ts'
import type { HeapKinds } from './heap-snapshot.ts'
import { MAP_SHOPS, type MapFigures } from './map.ts'
import { ratio } from './stats.ts'

export interface Bytes {
  js: number
  css: number
}

export interface Figures {
  runs: number
  bytes: { baselineLogin: Bytes; baselineCard: Bytes; login: Bytes; card: Bytes }
  start: { baseline: number; card: number }
  /** The footprint after round trip `after.trip` and after round trip `later.trip`. */
  roundTrips: { after: Footprint & { trip: number }; later: Footprint & { trip: number } }
  /** Main-thread milliseconds of opening the stores map, at full speed. */
  storesMap: MapFigures
}

const NOT_VALUES = new Set(['code', 'native', 'synthetic'])

const BEFORE = { loginJs: '1.83×', cardJs: '1.96×', coldStart: '3.08×', heap: '2.98 kB/trip, of which JS values 0.27 kB', storesMap: '76 ms' }
const TARGET = { jsRatio: 2, coldStartRatio: 1.5, heapGrowth: 1024, storesMapMs: 100 }

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const perTrip = (bytes: number, trips: number) => `${(bytes / trips / 1024).toFixed(2)} kB/trip`

/** Everything in the snapshot but compiled code and the browser's own (native) objects. */
function valueBytes(kinds: HeapKinds): number {
  return Object.entries(kinds)
    .filter(([kind]) => !NOT_VALUES.has(kind))
    .reduce((sum, [, bytes]) => sum + bytes, 0)
}
const verdict = (met: boolean) => (met ? 'met' : 'MISSED')
const row = (cells: string[], widths: number[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('')

export function printReport({ runs, bytes, start, roundTrips, storesMap }: Figures): void {
  const widths = [26, 11, 11, 9, 9, 10]
  const wide = [26, 11, 11, 16]
  const ratioRow = (label: string, app: string, baseline: string, value: number, base: number, before: string, target: number) =>
    console.log(row([label, app, baseline, ratio(value, base), before, `≤ ${target.toFixed(2)}×`, verdict(value / base <= target)], widths))

  console.log(`\nBench (${runs === 1 ? 'quick: 1 run each' : `median of ${runs} runs`}, CPU throttled 4×)\n`)
  console.log(row(['initial JS (gzip)', 'app', 'baseline', 'ratio', 'before', 'target'], widths))
  ratioRow('  #/login signed out', kb(bytes.login.js), kb(bytes.baselineLogin.js), bytes.login.js, bytes.baselineLogin.js, BEFORE.loginJs, TARGET.jsRatio)
  ratioRow('  #/main/card', kb(bytes.card.js), kb(bytes.baselineCard.js), bytes.card.js, bytes.baselineCard.js, BEFORE.cardJs, TARGET.jsRatio)
  console.log(row(['CSS (gzip)', kb(bytes.login.css), kb(bytes.baselineLogin.css)], widths) + '(sign-in)')
  console.log(row(['', kb(bytes.card.css), kb(bytes.baselineCard.css)], widths) + '(card)')

  console.log(`\n${row(['cold start to card number', 'app', 'baseline', 'ratio', 'before', 'target'], widths)}`)
  ratioRow('  navigation → shown', `${start.card.toFixed(0)} ms`, `${start.baseline.toFixed(0)} ms`, start.card, start.baseline, BEFORE.coldStart, TARGET.coldStartRatio)

  const { after: from, later: to } = roundTrips
  const trips = to.trip - from.trip
  const growth = (to.heap - from.heap) / trips
  console.log(`\nround trips card → discount → back, after a forced collection (before: ${BEFORE.heap})`)
  console.log(row(['', `after ${from.trip}`, `after ${to.trip}`, 'change'], wide))
  console.log(row(['  JS heap (V8 used size)', kb(from.heap), kb(to.heap), perTrip(to.heap - from.heap, trips)], wide) +
    `  target ≤ ${kb(TARGET.heapGrowth)}  ${verdict(growth <= TARGET.heapGrowth)}`)
  // What the growth is made of, from a heap snapshot at both points.
  const code = (to.kinds.code ?? 0) - (from.kinds.code ?? 0)
  const values = valueBytes(to.kinds) - valueBytes(from.kinds)
  console.log(row(['    compiled code', kb(from.kinds.code ?? 0), kb(to.kinds.code ?? 0), perTrip(code, trips)], wide) +
    "  V8's compilers at work, not data the app keeps")
  console.log(row(['    JS values', kb(valueBytes(from.kinds)), kb(valueBytes(to.kinds)), perTrip(values, trips)], wide) +
    `  objects, closures, strings, arrays  ${verdict(values / trips <= TARGET.heapGrowth)}`)
  for (const [label, key] of [['  DOM nodes', 'nodes'], ['  JS listeners', 'listeners']] as const) {
    const change = to[key] - from[key]
    console.log(row([label, String(from[key]), String(to[key]), change >= 0 ? `+${change}` : String(change)], wide) +
      `target equal  ${verdict(change === 0)}`)
  }

  const mapWidths = [26, 13, 11, 11, 12]
  console.log(`\n${row(['stores map at full speed', `${MAP_SHOPS.toLocaleString('en')} shops`, '1 shop', 'before', 'target'], mapWidths)}`)
  console.log(row(['  main-thread work', `${storesMap.shops.toFixed(0)} ms`, `${storesMap.one.toFixed(0)} ms`, BEFORE.storesMap, `≤ ${TARGET.storesMapMs} ms`], mapWidths) +
    verdict(storesMap.shops <= TARGET.storesMapMs))
}
