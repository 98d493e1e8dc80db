/** A product of the demo web shop; `colour` paints its picture, which the backend draws itself. */
export interface DemoProduct {
  id: number
  name: string
  /** The last part of its page address in the web shop. */
  slug: string
  price: string
  mpn: string
  subtitle: string
  colour: string
}

export interface DemoCategory {
  id: number
  name: string
  slug: string
  colour: string
}

export interface DemoCartLine {
  cartItemId: number
  productId: number
}

export interface DemoNotification {
  id: number
  type: 'birthday' | 'anniversary' | 'points'
  title: string
  message: string
  points: number
}

export interface DemoBanner {
  id: number
  link: string
  title: string
  text: string
}

export const WEB_SHOP = 'https://sklep.velmora.example'

export const PRODUCTS: readonly DemoProduct[] = [
  { id: 101, name: 'Pomadka matowa', slug: 'pomadka-matowa-ruby', price: '49,99 zł', mpn: 'VEL-LIP-01', subtitle: 'Odcień Ruby', colour: '#b3263e' },
  { id: 102, name: 'Pomadka satynowa', slug: 'pomadka-satynowa-nude', price: '45,99 zł', mpn: 'VEL-LIP-02', subtitle: 'Odcień Nude', colour: '#c98b78' },
  { id: 103, name: 'Podkład rozświetlający', slug: 'podklad-rozswietlajacy', price: '89,99 zł', mpn: 'VEL-FND-01', subtitle: '30 ml, odcień 02', colour: '#e3bfa0' },
  { id: 104, name: 'Tusz do rzęs wydłużający', slug: 'tusz-do-rzes-wydluzajacy', price: '59,99 zł', mpn: 'VEL-MSC-01', subtitle: 'Czarny', colour: '#1f1f24' },
  { id: 105, name: 'Serum nawilżające', slug: 'serum-nawilzajace', price: '119,00 zł', mpn: 'VEL-SRM-01', subtitle: '30 ml', colour: '#9fc7d9' },
  { id: 106, name: 'Krem na dzień', slug: 'krem-na-dzien', price: '79,99 zł', mpn: 'VEL-CRM-01', subtitle: '50 ml, SPF 15', colour: '#f1e4d3' },
  { id: 107, name: 'Paleta cieni', slug: 'paleta-cieni-jesien', price: '129,99 zł', mpn: 'VEL-EYE-01', subtitle: '12 odcieni', colour: '#8a5a44' },
  { id: 108, name: 'Lakier do paznokci', slug: 'lakier-do-paznokci-wisnia', price: '24,99 zł', mpn: 'VEL-NL-01', subtitle: 'Odcień Wiśnia', colour: '#7a1630' },
  { id: 109, name: 'Róż do policzków', slug: 'roz-do-policzkow', price: '54,99 zł', mpn: 'VEL-BLS-01', subtitle: 'Odcień Brzoskwinia', colour: '#f29c8f' },
  { id: 110, name: 'Płyn micelarny', slug: 'plyn-micelarny', price: '34,99 zł', mpn: 'VEL-CLN-01', subtitle: '400 ml', colour: '#d8e8f0' },
  { id: 111, name: 'Kredka do brwi', slug: 'kredka-do-brwi', price: '29,99 zł', mpn: 'VEL-BRW-01', subtitle: 'Brąz', colour: '#5b3b2a' },
  { id: 112, name: 'Olejek do ciała', slug: 'olejek-do-ciala', price: '69,99 zł', mpn: 'VEL-BDY-01', subtitle: '100 ml', colour: '#e8c36a' },
]

export const CATEGORIES: readonly DemoCategory[] = [
  { id: 1, name: 'Makijaż ust', slug: 'makijaz-ust', colour: '#b3263e' },
  { id: 2, name: 'Makijaż oczu', slug: 'makijaz-oczu', colour: '#8a5a44' },
  { id: 3, name: 'Twarz', slug: 'twarz', colour: '#e3bfa0' },
  { id: 4, name: 'Pielęgnacja', slug: 'pielegnacja', colour: '#9fc7d9' },
  { id: 5, name: 'Paznokcie', slug: 'paznokcie', colour: '#7a1630' },
  { id: 6, name: 'Ciało', slug: 'cialo', colour: '#e8c36a' },
  { id: 7, name: 'Zestawy', slug: 'zestawy', colour: '#2d0043' },
  { id: 8, name: 'Nowości', slug: 'nowosci', colour: '#f29c8f' },
]

export const BANNER: DemoBanner = {
  id: 7,
  link: `${WEB_SHOP}/promocje/zimowa-wyprzedaz.html`,
  title: 'Zimowa wyprzedaż',
  text: 'Do -30% na pielęgnację – tylko do końca stycznia!',
}

/** Product ids of each member's wish list, in the order the shop lists them; none for others. */
export function demoWishlist(customerId: number): number[] {
  return customerId === 1001 ? [103, 105, 107, 102, 109, 112, 106, 111] : []
}

/** Fresh copies each call, so every backend instance starts from the same carts. */
export function demoCart(customerId: number): DemoCartLine[] {
  if (customerId !== 1001) return []
  return [
    { cartItemId: 501, productId: 101 },
    { cartItemId: 502, productId: 104 },
    { cartItemId: 503, productId: 110 },
  ]
}

export function demoNotifications(customerId: number): DemoNotification[] {
  if (customerId !== 1001) return []
  return [
    {
      id: 1,
      type: 'birthday',
      title: 'Wszystkiego najlepszego!',
      message: 'Z okazji urodzin dodaliśmy do Twojego konta 200 punktów. Wykorzystaj je na rabat przy kolejnych zakupach.',
      points: 200,
    },
  ]
}

export function findProduct(id: number): DemoProduct | undefined {
  return PRODUCTS.find((product) => product.id === id)
}

/** A product as the API sends it; `origin` is the backend's own, which serves the pictures. */
export function productRecord(product: DemoProduct, origin: string) {
  return {
    id: product.id,
    name: product.name,
    link: `${WEB_SHOP}/produkt/${product.slug}.html`,
    price: product.price,
    mpn: product.mpn,
    subtitle: product.subtitle,
    image: `${origin}/api/images/product/${product.id}.svg`,
  }
}

export function categoryRecord(category: DemoCategory, origin: string) {
  return {
    id: category.id,
    name: category.name,
    link: `${WEB_SHOP}/kategoria/${category.slug}.html`,
    image: `${origin}/api/images/category/${category.id}.svg`,
  }
}
