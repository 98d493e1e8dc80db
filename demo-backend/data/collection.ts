/** Product ids each member has bought, newest first; fresh copies each call. None for others. */
export function demoCollection(customerId: number): number[] {
  return customerId === 1001 ? [101, 103, 104, 106, 108, 110, 111] : []
}
