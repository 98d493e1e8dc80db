/** The invitation a member shares with friends, around the member's own referral code. */
export function invitationText(referralCode: string): string {
  return (
    'Użyj kodu: ' +
    referralCode +
    ' i dołącz do świata korzyści Velmora. Kupuj swoje ulubione produkty marki Velmora, rozszerzaj kolekcję kolorów, zbieraj punkty i wymieniaj na rabaty na kolejne zakupy. Nie zwlekaj i sprawdź paletę korzyści Velmora!'
  )
}
