// The records that the backend delivers and several store modules and screens share. Fields
// the screens only show (names, pictures, texts) come under the backend's own names.

/** A web-shop product: in the collection, the product search, the wish list, the cart and articles. */
export interface Product {
  id: number
  /** The product's page in the web shop, an absolute address. */
  link?: string
  /** Its first blank-separated word is the amount. */
  price?: string
  /** The manufacturer part number, listed in the basket handover. */
  mpn?: string
  /** The second line of a tile's title. */
  subtitle?: string
  [field: string]: unknown
}

/** The id of a cart line, sent back unchanged to remove it. */
export type CartItemId = string | number

/** One line of the member's web-shop cart. */
export interface CartEntry {
  cartItemId: CartItemId
  product: Product
}

/** A cart line as the cart tab shows it: the product's fields and the line's id. */
export type CartProduct = Product & { cartItemId: CartItemId }

/** An entry of the shop catalogue. */
export interface ShopCategory {
  id?: number
  /** The category's page in the web shop, an absolute address. */
  link?: string
  [field: string]: unknown
}

/** One remote setting, as the backend lists them. */
export interface Setting {
  key: string
  value: string
}

/** An in-app notification; its `type` picks the popup's picture. */
export interface AppNotification {
  type?: string
  [field: string]: unknown
}

/** The promotion banner at the bottom of the tab pages. */
export interface Banner {
  /** Compared strictly: the number 7 and the text "7" are two banners. */
  id: number | string
  /** The web-shop page the banner opens. */
  link?: string
  [field: string]: unknown
}

/** A promotion, shown on the card as a bonus. */
export interface Promotion {
  id: number
  /** Also the bonus screen's analytics screen name. */
  title: string
  description?: string
  image?: string
  /** The route of its detail screen, set by the store when its page arrives. */
  link: string
  [field: string]: unknown
}

/** A discount on offer, or one the member has activated and not used yet. */
export interface Discount {
  id: number
  /** Also the discount screen's analytics screen name. */
  title: string
  description?: string
  image?: string
  /** The discount itself as shown ("15%"). */
  value?: string
  /** What it costs in points. */
  points?: number
  /** Present once the member has activated it. */
  activeDiscount?: {
    /** The code text the discount screen shows and copies. */
    code?: string
    /** Base64 text of an SVG image of the code's barcode. */
    barcodeBase64?: string
    [field: string]: unknown
  }
  /** The route of its detail screen (the active list's own for an active entry), set by the store. */
  link: string
  [field: string]: unknown
}

/** What `discounts/activateItem` resolves. */
export interface ActivationOutcome {
  isSuccess: boolean
  /** The answer's status after a failure that brought an answer; absent when none came. */
  status?: number
}
