/** A point of sale as the API sends it; the longitude keeps the backend's spelling. */
export interface DemoShop {
  title: string
  latitude: number | string | null
  longtitude: number | string | null
  address: string
  postCode: string
  city: string
  openingHours: string
}

// A dozen salons across the country. One sends its longitude as text, as a careless import
// would, and one lies on the zero meridian, so both kinds reach the map as they do in life.
export const SHOPS: readonly DemoShop[] = [
  { title: 'VELMORA Warszawa Centrum', latitude: 52.2297, longtitude: 21.0122, address: 'ul. Marszałkowska 104', postCode: '00-017', city: 'Warszawa', openingHours: 'pn.–sob. 10:00–21:00, nd. 10:00–20:00' },
  { title: 'VELMORA Warszawa Mokotów', latitude: 52.1799, longtitude: 21.0043, address: 'ul. Wołoska 12', postCode: '02-675', city: 'Warszawa', openingHours: 'pn.–sob. 9:00–21:00' },
  { title: 'VELMORA Kraków Rynek', latitude: 50.0617, longtitude: 19.9373, address: 'Rynek Główny 30', postCode: '31-010', city: 'Kraków', openingHours: 'pn.–sob. 10:00–20:00' },
  { title: 'VELMORA Gdańsk', latitude: 54.352, longtitude: 18.6466, address: 'ul. Długa 45', postCode: '80-831', city: 'Gdańsk', openingHours: 'pn.–sob. 10:00–20:00' },
  { title: 'VELMORA Wrocław', latitude: 51.1079, longtitude: 17.0385, address: 'ul. Świdnicka 8', postCode: '50-067', city: 'Wrocław', openingHours: 'pn.–sob. 10:00–21:00' },
  { title: 'VELMORA Poznań', latitude: 52.4064, longtitude: 16.9252, address: 'ul. Półwiejska 32', postCode: '61-888', city: 'Poznań', openingHours: 'pn.–sob. 9:00–21:00' },
  { title: 'VELMORA Łódź', latitude: 51.7592, longtitude: 19.456, address: 'ul. Piotrkowska 120', postCode: '90-006', city: 'Łódź', openingHours: 'pn.–sob. 10:00–20:00' },
  { title: 'VELMORA Lublin', latitude: 51.2465, longtitude: '22.5684', address: 'ul. Krakowskie Przedmieście 16', postCode: '20-002', city: 'Lublin', openingHours: 'pn.–sob. 10:00–19:00' },
  { title: 'VELMORA Szczecin', latitude: 53.4285, longtitude: 14.5528, address: 'al. Wyzwolenia 18', postCode: '70-554', city: 'Szczecin', openingHours: 'pn.–sob. 10:00–20:00' },
  { title: 'VELMORA Białystok', latitude: 53.1325, longtitude: 23.1688, address: 'ul. Lipowa 14', postCode: '15-424', city: 'Białystok', openingHours: 'pn.–sob. 10:00–19:00' },
  { title: 'VELMORA Katowice', latitude: 50.2649, longtitude: 19.0238, address: 'ul. 3 Maja 30', postCode: '40-097', city: 'Katowice', openingHours: 'pn.–sob. 9:00–21:00' },
  { title: 'VELMORA London Greenwich', latitude: 51.4779, longtitude: 0, address: '12 Greenwich Church Street', postCode: 'SE10 9BG', city: 'Londyn', openingHours: 'pn.–sob. 10:00–18:00' },
]
