import type { LatLng } from './types'

// The Web Mercator projection of tiled web maps: a point's place in pixels on the world drawn
// 256 pixels wide at zoom 0, doubling with each zoom level.

export interface Point {
  x: number
  y: number
}

const TILE = 256
const MAX_SIN = 0.9999

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom
}

export function toPixels({ lat, lng }: LatLng, zoom: number): Point {
  const size = worldSize(zoom)
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -MAX_SIN), MAX_SIN)
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function fromPixels({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const lat = ((2 * Math.atan(Math.exp((0.5 - y / size) * 2 * Math.PI)) - Math.PI / 2) * 180) / Math.PI
  return { lat, lng }
}
