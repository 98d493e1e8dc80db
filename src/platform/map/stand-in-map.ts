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

interface StandInMarker extends MapMarker {
  title: string
  icon: string
  onTap: () => void
}

/** Where a marker or a cluster is drawn in the area, in pixels: its square's corner and side. */
interface Box {
  left: number
  top: number
  size: number
}

/** A marker's pin stands on its point: the tip at the middle of the box's lower edge. */
const markerBox = ({ x, y }: Point): Box => ({ left: x - MARKER_BOX / 2, top: y - MARKER_BOX, size: MARKER_BOX })
const clusterBox = ({ x, y }: Point, size: number): Box => ({ left: x - size / 2, top: y - size / 2, size })

function groupMiddle(group: readonly MapMarker[]): LatLng {
  return {
    lat: group.reduce((sum, m) => sum + m.position.lat, 0) / group.length,
    lng: group.reduce((sum, m) => sum + m.position.lng, 0) / group.length,
  }
}

/** An address as a CSS `url()`, quoted, so that any address stays one value. */
const cssUrl = (address: string) => `url("${address.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}")`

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

  /**
   * The area's size, as last measured. Measuring it while drawing would make the browser lay out
   * the markers of the previous drawing first, so it is read once here and then kept up to date
   * by the resize observer below.
   */
  let areaSize = { width: area.clientWidth, height: area.clientHeight }

  /** Where positions fall in the area as it is now drawn, and which boxes show in it. */
  function currentView() {
    const middle = toPixels(center, zoom)
    const { width, height } = areaSize
    return {
      place(position: LatLng): Point {
        const point = toPixels(position, zoom)
        return { x: point.x - middle.x + width / 2, y: point.y - middle.y + height / 2 }
      },
      shows: ({ left, top, size }: Box) => left < width && top < height && left + size > 0 && top + size > 0,
    }
  }

  function markerButton(marker: StandInMarker, box: Box): HTMLButtonElement {
    const button = element('button', 'stand-in-map__marker')
    button.type = 'button'
    button.title = marker.title
    button.setAttribute('aria-label', marker.title)
    button.style.left = `${box.left}px`
    button.style.top = `${box.top}px`
    // The pin as the button's own background: one element per marker draws markedly faster
    // than a button holding an image, when hundreds show at once.
    button.style.backgroundImage = cssUrl(marker.icon)
    button.addEventListener('click', marker.onTap)
    return button
  }

  function clusterButton(group: readonly MapMarker[], middle: LatLng, box: Box, look: ClusterOptions): HTMLButtonElement {
    const button = element('button', 'stand-in-map__cluster')
    button.type = 'button'
    button.setAttribute('aria-label', `${shopsLabel(group.length)}, przybliż`)
    button.style.left = `${box.left}px`
    button.style.top = `${box.top}px`
    button.style.width = button.style.height = `${box.size}px`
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

  /** Only what shows in the area is drawn; a drag or zoom draws again what comes into view. */
  function render(): void {
    const { place, shows } = currentView()
    const grouped = clustering !== null && zoom <= clustering.options.maxZoom ? clustering : null
    const inGroups = grouped ? groupByDistance(grouped.members, (m) => place(m.position)).filter((g) => g.length > 1) : []
    const clustered = new Set(inGroups.flat())
    const drawn: HTMLElement[] = []
    for (const marker of markers) {
      if (clustered.has(marker)) continue
      const box = markerBox(place(marker.position))
      if (shows(box)) drawn.push(markerButton(marker, box))
    }
    if (grouped) {
      for (const group of inGroups) {
        const middle = groupMiddle(group)
        const box = clusterBox(place(middle), grouped.options.size)
        if (shows(box)) drawn.push(clusterButton(group, middle, box, grouped.options))
      }
    }
    area.replaceChildren(...drawn)
    zoomIn.disabled = zoom >= MAX_ZOOM
    zoomOut.disabled = zoom <= MIN_ZOOM
  }

  /**
   * Changes made together (the markers added, the view moved and zoomed, the clusters started)
   * are drawn once, after the code that made them has run.
   */
  let renderPending = false
  function scheduleRender(): void {
    if (renderPending) return
    renderPending = true
    queueMicrotask(() => {
      renderPending = false
      render()
    })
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
    scheduleRender()
  })
  const endDrag = () => (drag = null)
  area.addEventListener('pointerup', endDrag)
  area.addEventListener('pointercancel', endDrag)

  const resizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(([entry]) => {
          if (!entry) return
          areaSize = { width: entry.contentRect.width, height: entry.contentRect.height }
          scheduleRender()
        })
      : null
  resizes?.observe(area)

  const map: StoreMap = {
    setCenter(position) {
      center = position
      scheduleRender()
    },
    setZoom(level) {
      zoom = Math.min(Math.max(Math.round(level), MIN_ZOOM), MAX_ZOOM)
      scheduleRender()
    },
    panTo(position) {
      map.setCenter(position)
    },
    addMarkers(list) {
      const added = list.map(({ position, title, icon, onTap }: MarkerOptions) => {
        const marker: StandInMarker = {
          position,
          title,
          icon,
          onTap,
          setIcon(next) {
            marker.icon = next
            scheduleRender()
          },
        }
        return marker
      })
      markers.push(...added)
      scheduleRender()
      return added
    },
    cluster(members, look) {
      clustering = { members, options: look }
      scheduleRender()
    },
    distance: sphericalDistance,
    destroy() {
      resizes?.disconnect()
      root.remove()
    },
  }
  scheduleRender()
  return map
}
