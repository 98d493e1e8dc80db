// A place on the earth in degrees. Finite numbers beyond the poles or the antimeridian
// (microdegrees, 1e308) are no place: the map service would clamp or wrap them, and distances
// to them come out as nonsense or as no number at all.

export const isLatitude = (value: unknown): value is number => typeof value === 'number' && Math.abs(value) <= 90

export const isLongitude = (value: unknown): value is number => typeof value === 'number' && Math.abs(value) <= 180
