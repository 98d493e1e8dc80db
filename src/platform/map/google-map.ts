import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { MarkerClusterer, SuperClusterAlgorithm, type Cluster } from '@googlemaps/markerclusterer'
import type { ClusterOptions, MapMarker, MapOptions, StoreMap } from './types'

// The map service (Google Maps with its geometry library) behind the map facility. Its
// script is fetched only from here, and this module only when the stores screen opens with a
// map key set.

let optionsSet = false

export async function createGoogleMap(host: HTMLElement, options: MapOptions, key: string): Promise<StoreMap> {
  if (!optionsSet) {
    setOptions({ key, v: 'weekly' })
    optionsSet = true
  }
  const [{ Map }, { spherical }, { Marker }, { LatLng, Point, Size }] = await Promise.all([
    importLibrary('maps'),
    importLibrary('geometry'),
    importLibrary('marker'),
    importLibrary('core'),
  ])
  const map = new Map(host, { center: options.center, zoom: options.zoom, streetViewControl: options.streetViewControl })
  const served = new WeakMap<MapMarker, InstanceType<typeof Marker>>()
  let clusterer: MarkerClusterer | null = null

  function clusterRenderer(look: ClusterOptions) {
    // The box is centred on the cluster; the icon sits at its offset inside the box.
    const middle = new Point(look.size / 2 - look.iconOffset.x, look.size / 2 - look.iconOffset.y)
    return {
      render: ({ count, position }: Cluster) =>
        new Marker({
          position,
          icon: { url: look.icon, scaledSize: new Size(look.size, look.size), anchor: middle, labelOrigin: middle },
          label: { text: String(count), color: look.textColor },
          zIndex: 1000 + count,
        }),
    }
  }

  return {
    setCenter: (position) => map.setCenter(position),
    setZoom: (zoom) => map.setZoom(zoom),
    panTo: (position) => map.panTo(position),
    addMarkers: (list) =>
      list.map(({ position, title, icon, onTap }) => {
        const marker = new Marker({ map, position, title, icon })
        marker.addListener('click', onTap)
        const ours: MapMarker = { position, setIcon: (next) => marker.setIcon(next) }
        served.set(ours, marker)
        return ours
      }),
    cluster(members, look) {
      clusterer?.clearMarkers()
      const markers = members.flatMap((member) => served.get(member) ?? [])
      // Given the whole list at once, the clusterer draws once when it joins the map.
      clusterer = new MarkerClusterer({
        map,
        markers,
        algorithm: new SuperClusterAlgorithm({ maxZoom: look.maxZoom }),
        renderer: clusterRenderer(look),
      })
    },
    distance: (from, to) => spherical.computeDistanceBetween(new LatLng(from), new LatLng(to)),
    destroy() {
      clusterer?.clearMarkers()
      host.replaceChildren()
    },
  }
}
