import { sphericalDistance } from './distance'
import { groupByDistance } from './grid-clusters'
import { fromPixels, toPixels, type Point } from './projection'
import type { ClusterOptions, LatLng, MapMarker, MapOptions, MarkerOptions, StoreMap } from './types'
import './stand-in-map.css'

// The app's own map, for builds without a map key and for when the map service cannot load: a
// plain area with the markers placed by their coordinates, clusters, zoom buttons and dragging.
// It sets positions through the style object only, so it needs no inline styles in markup.

const MIN_ZOOM = 3
const MAX_ZOOM = 18
const MARKER_BOX = 44
/** Markers just outside the area are still drawn, so they slide in while the map is dragged. */
const MARGIN = 60

interface StandInMarker extends MapMarker {
  title: string
  icon: string
  onTap: () => void
}

function shopsLabel(count: number): string {
  const tens = count % 100
  const few = count % 10 >= 2 && count % 10 <= 4 && (tens < 10 || tens >= 20)
  return `${count} ${few ? 'punkty' : 'punktów'} sprzedaży`
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag)
  created.className = className
  return created
}

export function createStandInMap(host: HTMLElement, options: MapOptions): StoreMap {
  let center = options.center
  let zoom = options.zoom
  const markers: StandInMarker[] = []
  let clustering: { members: readonly MapMarker[]; options: ClusterOptions } | null = null

  const root = element('div', 'stand-in-map')
  const area = element('div', 'stand-in-map__area')
  const caption = element('p', 'stand-in-map__caption')
  caption.textContent = 'Mapa poglądowa'
  const controls = element('div', 'stand-in-map__zoom')
  const zoomIn = zoomButton('+', 'Przybliż mapę', 1)
  const zoomOut = zoomButton('−', 'Oddal mapę', -1)
  controls.append(zoomIn, zoomOut)
  root.append(area, caption, controls)
  host.append(root)

  function zoomButton(text: string, label: string, step: number): HTMLButtonElement {
    const button = element('button', 'stand-in-map__zoom-button')
    button.type = 'button'
    button.textContent = text
    button.setAttribute('aria-label', label)
    button.addEventListener('click', () => map.setZoom(zoom + step))
    return button
  }

  function place(position: LatLng): Point {
    const middle = toPixels(center, zoom)
    const point = toPixels(position, zoom)
    return { x: point.x - middle.x + area.clientWidth / 2, y: point.y - middle.y + area.clientHeight / 2 }
  }

  function visible({ x, y }: Point): boolean {
    return x > -MARGIN && y > -MARGIN && x < area.clientWidth + MARGIN && y < area.clientHeight + MARGIN
  }

  function markerButton(marker: StandInMarker): HTMLButtonElement {
    const { x, y } = place(marker.position)
    const button = element('button', 'stand-in-map__marker')
    button.type = 'button'
    button.title = marker.title
    button.setAttribute('aria-label', marker.title)
    button.style.left = `${x - MARKER_BOX / 2}px`
    button.style.top = `${y - MARKER_BOX}px`
    const icon = element('img', 'stand-in-map__marker-icon')
    icon.src = marker.icon
    icon.alt = ''
    button.append(icon)
    button.addEventListener('click', marker.onTap)
    return button
  }

  function clusterButton(group: readonly MapMarker[], look: ClusterOptions): HTMLButtonElement {
    const middle = {
      lat: group.reduce((sum, m) => sum + m.position.lat, 0) / group.length,
      lng: group.reduce((sum, m) => sum + m.position.lng, 0) / group.length,
    }
    const { x, y } = place(middle)
    const button = element('button', 'stand-in-map__cluster')
    button.type = 'button'
    button.setAttribute('aria-label', `${shopsLabel(group.length)}, przybliż`)
    button.style.left = `${x - look.size / 2}px`
    button.style.top = `${y - look.size / 2}px`
    button.style.width = button.style.height = `${look.size}px`
    button.style.color = look.textColor
    const icon = element('img', 'stand-in-map__cluster-icon')
    icon.src = look.icon
    icon.alt = ''
    icon.style.left = `${look.iconOffset.x}px`
    icon.style.top = `${look.iconOffset.y}px`
    icon.style.width = icon.style.height = `${look.size}px`
    const count = element('span', 'stand-in-map__cluster-count')
    count.textContent = String(group.length)
    button.append(icon, count)
    button.addEventListener('click', () => {
      center = middle
      map.setZoom(Math.min(zoom + 2, look.maxZoom + 1))
    })
    return button
  }

  function render(): void {
    const grouped = clustering !== null && zoom <= clustering.options.maxZoom ? clustering : null
    const inGroups = grouped ? groupByDistance(grouped.members, (m) => place(m.position)).filter((g) => g.length > 1) : []
    const clustered = new Set(inGroups.flat())
    const drawn: HTMLElement[] = []
    for (const marker of markers) {
      if (!clustered.has(marker) && visible(place(marker.position))) drawn.push(markerButton(marker))
    }
    if (grouped) for (const group of inGroups) drawn.push(clusterButton(group, grouped.options))
    area.replaceChildren(...drawn)
    zoomIn.disabled = zoom >= MAX_ZOOM
    zoomOut.disabled = zoom <= MIN_ZOOM
  }

  // Dragging the area moves the map under the finger.
  let drag: { pointer: number; start: Point; from: Point } | null = null
  area.addEventListener('pointerdown', (event) => {
    if (event.target !== area) return
    drag = { pointer: event.pointerId, start: { x: event.clientX, y: event.clientY }, from: toPixels(center, zoom) }
    area.setPointerCapture(event.pointerId)
  })
  area.addEventListener('pointermove', (event) => {
    if (drag?.pointer !== event.pointerId) return
    const moved = { x: drag.from.x - (event.clientX - drag.start.x), y: drag.from.y - (event.clientY - drag.start.y) }
    center = fromPixels(moved, zoom)
    render()
  })
  const endDrag = () => (drag = null)
  area.addEventListener('pointerup', endDrag)
  area.addEventListener('pointercancel', endDrag)

  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(render) : null
  resizes?.observe(area)

  const map: StoreMap = {
    setCenter(position) {
      center = position
      render()
    },
    setZoom(level) {
      zoom = Math.min(Math.max(Math.round(level), MIN_ZOOM), MAX_ZOOM)
      render()
    },
    panTo(position) {
      map.setCenter(position)
    },
    addMarker({ position, title, icon, onTap }: MarkerOptions) {
      const marker: StandInMarker = {
        position,
        title,
        icon,
        onTap,
        setIcon(next) {
          marker.icon = next
          render()
        },
      }
      markers.push(marker)
      render()
      return marker
    },
    cluster(members, look) {
      clustering = { members, options: look }
      render()
    },
    distance: sphericalDistance,
    destroy() {
      resizes?.disconnect()
      root.remove()
    },
  }
  render()
  return map
}
