// The map facility the stores screen draws on: the map service where a key is set and its
// script loads, otherwise the app's own stand-in map. Both offer exactly this.

export interface LatLng {
  lat: number
  lng: number
}

export interface MapOptions {
  center: LatLng
  zoom: number
  streetViewControl: boolean
}

export interface MarkerOptions {
  position: LatLng
  title: string
  icon: string
  onTap: () => void
}

export interface MapMarker {
  readonly position: LatLng
  setIcon(icon: string): void
}

/** One look for every cluster size: an icon with the count over it. */
export interface ClusterOptions {
  icon: string
  /** Width and height of the cluster's box, in pixels. */
  size: number
  textColor: string
  /** Where the icon is drawn inside the box, from its top left corner, in pixels. */
  iconOffset: { x: number; y: number }
  /** Clusters form up to this zoom; beyond it every marker stands alone. */
  maxZoom: number
}

export interface StoreMap {
  setCenter(position: LatLng): void
  setZoom(zoom: number): void
  panTo(position: LatLng): void
  /** Places the markers, in the order given, and draws the map once for all of them. */
  addMarkers(options: readonly MarkerOptions[]): MapMarker[]
  cluster(markers: readonly MapMarker[], options: ClusterOptions): void
  /** The spherical distance between two points, in metres. */
  distance(from: LatLng, to: LatLng): number
  destroy(): void
}
