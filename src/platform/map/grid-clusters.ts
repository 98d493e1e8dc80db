import type { Point } from './projection'

// Groups the markers that lie close together on the screen: each marker, in list order, joins
// the first group whose first marker lies within the radius, or starts a group of its own.

export const CLUSTER_RADIUS_PX = 60

export function groupByDistance<T>(entries: readonly T[], place: (entry: T) => Point, radius = CLUSTER_RADIUS_PX): T[][] {
  const groups: { origin: Point; members: T[] }[] = []
  for (const entry of entries) {
    const point = place(entry)
    const group = groups.find(({ origin }) => Math.hypot(origin.x - point.x, origin.y - point.y) <= radius)
    if (group) group.members.push(entry)
    else groups.push({ origin: point, members: [entry] })
  }
  return groups.map(({ members }) => members)
}
