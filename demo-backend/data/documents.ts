/** The club's two policy documents as the settings name them, each a few lines of text. */
export const DOCUMENTS: Readonly<Record<string, { title: string; lines: readonly string[] }>> = {
  'regulamin-klubu.pdf': {
    title: 'Regulamin Klubu VELMORA',
    lines: [
      '1. Klub VELMORA jest programem lojalnosciowym marki VELMORA.',
      '2. Czlonkiem klubu moze zostac osoba pelnoletnia, ktora zalozy konto.',
      '3. Za zakupy czlonek klubu otrzymuje punkty, ktore wymienia na rabaty.',
      '4. Czlonek klubu moze w kazdej chwili zrezygnowac z programu.',
    ],
  },
  'polityka-prywatnosci.pdf': {
    title: 'Polityka prywatnosci Klubu VELMORA',
    lines: [
      '1. Administratorem danych czlonkow klubu jest VELMORA.',
      '2. Dane sa przetwarzane w celu prowadzenia programu lojalnosciowego.',
      '3. Czlonek klubu ma prawo dostepu do swoich danych i ich usuniecia.',
    ],
  },
}
