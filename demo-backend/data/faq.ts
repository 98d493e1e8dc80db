export interface DemoFaqItem {
  id: number
  question: string
  answer: string
}

/** The club's frequently asked questions, in the order the help screen lists them. */
export const FAQ_ITEMS: readonly DemoFaqItem[] = [
  {
    id: 1,
    question: 'Jak zbierać punkty?',
    answer: 'Pokaż kartę klubową przy każdych zakupach w salonie Velmora albo zaloguj się w sklepie internetowym. Za każde wydane 10 zł dostajesz 1 punkt.',
  },
  {
    id: 2,
    question: 'Na co mogę wymienić punkty?',
    answer: 'Punkty wymienisz na rabaty w zakładce Karta. Aktywowany rabat ma kod, który podajesz przy kasie albo w koszyku sklepu internetowego.',
  },
  {
    id: 3,
    question: 'Jak długo ważne są moje punkty?',
    answer: 'Punkty są ważne przez 24 miesiące od końca miesiąca, w którym je zdobyłaś lub zdobyłeś.',
  },
  {
    id: 4,
    question: 'Zgubiłam kartę. Co teraz?',
    answer: 'Nic się nie stało: Twoja karta jest zawsze w aplikacji, także bez dostępu do sieci. Wystarczy pokazać kod kreskowy przy kasie.',
  },
  {
    id: 5,
    question: 'Jak zmienić zgody marketingowe?',
    answer: 'Zgody zmienisz w zakładce Moje konto, w edycji danych. Zmiana obowiązuje od razu.',
  },
]
