import { WEB_SHOP } from './shop.ts'

// The club's editorial content: news (one featured), inspiration articles, and the stylings of
// the gallery with the products each one needs. Bodies are the HTML the editors write, with
// links to the shop and, now and then, to another site.

export interface DemoArticle {
  id: number
  title: string
  /** The HTML body. */
  content: string
  /** Product ids suggested under the article. */
  productIds: number[]
  colour: string
}

export interface DemoNews extends DemoArticle {
  main: boolean
  /** Where the call-to-action leads, and its label; both may be empty. */
  link: string
  ctaText: string
}

export interface DemoInspiration extends DemoArticle {
  /** Only active inspirations are listed on the inspirations tab. */
  active: boolean
}

export interface DemoStyling {
  id: number
  title: string
  description: string
  /** The styling is offered when the member's collection holds one of these. */
  productIds: number[]
  colour: string
}

const shop = (path: string) => `${WEB_SHOP}${path}`

export const NEWS: readonly DemoNews[] = [
  {
    id: 1, main: false, title: 'Nowe odcienie pomadek na jesień', colour: '#b3263e', productIds: [101, 102, 108],
    link: shop('/kategoria/makijaz-ust.html'), ctaText: 'Zobacz pomadki',
    content: `<p>Jesień to czas głębokich, ciepłych kolorów. W naszej kolekcji pojawiły się trzy nowe odcienie pomadek matowych i satynowych.</p><h2>Jak dobrać odcień?</h2><p>Do chłodnej karnacji wybierz <strong>Ruby</strong>, do ciepłej – <strong>Nude</strong>. Wszystkie odcienie znajdziesz w <a href="${shop('/kategoria/makijaz-ust.html')}">sklepie VELMORA</a>.</p><p>Więcej o teorii kolorów przeczytasz na <a href="https://blog.kolory.example/karnacja">blogu o kolorach</a>.</p>`,
  },
  {
    id: 2, main: true, title: 'Podwójne punkty przez cały grudzień', colour: '#2d0043', productIds: [],
    link: shop('/promocje/podwojne-punkty.html'), ctaText: 'Sprawdź',
    content: `<p>Przez cały grudzień za każde zakupy w salonach i w sklepie internetowym dopisujemy <strong>podwójne punkty</strong>.</p><p>Szczegóły promocji znajdziesz w <a href="${shop('/promocje/podwojne-punkty.html?zrodlo=aktualnosci')}">regulaminie promocji</a>.</p>`,
  },
  {
    id: 3, main: false, title: 'Pielęgnacja skóry zimą', colour: '#9fc7d9', productIds: [105, 106],
    link: '', ctaText: '',
    content: `<p>Mróz i suche powietrze w mieszkaniach to wyzwanie dla skóry. Postaw na nawilżenie rano i wieczorem.</p><ul><li>serum nawilżające pod krem,</li><li>krem z filtrem także zimą,</li><li>łagodny demakijaż.</li></ul><p>Zestawy do pielęgnacji zimowej czekają w <a href="${shop('/kategoria/pielegnacja.html')}">sklepie</a>.</p>`,
  },
  {
    id: 4, main: false, title: 'Otwieramy nowy salon w Gdańsku', colour: '#e3bfa0', productIds: [],
    link: '', ctaText: '',
    content: '<p>Od poniedziałku zapraszamy do nowego salonu VELMORA w Gdańsku. Przez pierwszy tydzień każda klubowiczka dostaje miniaturę serum.</p><p>Adres i godziny otwarcia znajdziesz w zakładce z punktami sprzedaży.</p>',
  },
  {
    id: 5, main: false, title: 'Makijaż na sylwestra krok po kroku', colour: '#8a5a44', productIds: [103, 104, 107],
    link: shop('/kategoria/makijaz-oczu.html'), ctaText: 'Do sklepu',
    content: `<p>Błysk, złoto i mocna kreska – przygotowaliśmy prosty plan makijażu na sylwestrową noc.</p><ol><li>Podkład rozświetlający.</li><li>Cienie z palety jesiennej.</li><li>Dwie warstwy tuszu.</li></ol><p>Produkty znajdziesz w <a href="${shop('/kategoria/makijaz-oczu.html')}">sklepie</a>.</p>`,
  },
  {
    id: 6, main: false, title: 'Lakiery w kolorach zimy', colour: '#7a1630', productIds: [108],
    link: '', ctaText: '',
    content: `<p>Wiśnia, śliwka i głęboka zieleń – to kolory paznokci tej zimy. <a href="${shop('/produkt/lakier-do-paznokci-wisnia.html')}">Lakier Wiśnia</a> wraca do oferty.</p>`,
  },
  {
    id: 7, main: false, title: 'Zmiany w regulaminie klubu', colour: '#848181', productIds: [],
    link: '', ctaText: '',
    content: '<p>Od 1 lutego zmieniamy zasady naliczania punktów za zakupy w sklepie internetowym. Szczegóły w regulaminie klubu.</p>',
  },
]

export const INSPIRATIONS: readonly DemoInspiration[] = [
  {
    id: 11, active: true, title: 'Naturalny makijaż do biura', colour: '#f1e4d3', productIds: [103, 109, 102],
    content: `<p>Lekki podkład, odrobina różu i pomadka w odcieniu nude – makijaż, który wytrzyma cały dzień pracy.</p><p>Zobacz <a href="${shop('/kategoria/twarz.html')}">produkty do twarzy</a>.</p>`,
  },
  {
    id: 12, active: true, title: 'Wieczorowe smoky eyes', colour: '#1f1f24', productIds: [107, 104],
    content: '<p>Przydymione oko zaczynamy od ciemnego cienia przy linii rzęs i rozcieramy go ku górze.</p>',
  },
  {
    id: 13, active: false, title: 'Letnie rozświetlenie', colour: '#e8c36a', productIds: [103],
    content: '<p>Artykuł archiwalny.</p>',
  },
  {
    id: 14, active: true, title: 'Pielęgnacja po nartach', colour: '#d8e8f0', productIds: [],
    content: '<p>Po dniu na stoku skóra potrzebuje ukojenia: płyn micelarny, serum i bogaty krem na noc.</p>',
  },
  {
    id: 15, active: true, title: 'Czerwone usta na randkę', colour: '#b3263e', productIds: [101],
    content: `<p>Klasyczna czerwień pasuje do każdej karnacji. Kontur zrób kredką, a środek wypełnij <a href="${shop('/produkt/pomadka-matowa-ruby.html')}">pomadką Ruby</a>.</p>`,
  },
  {
    id: 16, active: true, title: 'Brwi w pięć minut', colour: '#5b3b2a', productIds: [111],
    content: '<p>Kredka w odcieniu o ton jaśniejszym od włosów i szczoteczka – tyle wystarczy.</p>',
  },
  {
    id: 17, active: true, title: 'Domowe spa w niedzielę', colour: '#e3bfa0', productIds: [112, 106],
    content: '<p>Ciepła kąpiel, olejek do ciała i krem – niedzielny rytuał, na który zasługujesz.</p>',
  },
]

export const STYLINGS: readonly DemoStyling[] = [
  { id: 41, title: 'Klasyczna czerwień', description: 'Matowa pomadka Ruby i delikatny tusz: elegancja na każdą okazję.', productIds: [101, 104], colour: '#b3263e' },
  { id: 42, title: 'Świeża cera', description: 'Płyn micelarny i krem na dzień: makijaż no make-up.', productIds: [110, 106], colour: '#d8e8f0' },
  { id: 43, title: 'Wieczorne spojrzenie', description: 'Tusz wydłużający i paleta cieni: wyraziste oko na wieczór.', productIds: [104, 107], colour: '#1f1f24' },
  { id: 44, title: 'Brzoskwiniowy blask', description: 'Róż brzoskwiniowy i podkład rozświetlający.', productIds: [109, 103], colour: '#f29c8f' },
]

/** The products each member has bought: the gallery offers the stylings they make possible. */
export function demoCollection(customerId: number): number[] {
  return customerId === 1001 ? [101, 104, 110] : []
}
