import cardPicture from '@/assets/onboarding/card.svg'
import discountsPicture from '@/assets/onboarding/discounts.svg'
import pointsPicture from '@/assets/onboarding/points.svg'
import welcomePicture from '@/assets/onboarding/welcome.svg'

// What the introduction tells a new user, one slide at a time; the last one leads on.

export interface OnboardingSlide {
  picture: string
  heading: string
  text: string
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    picture: pointsPicture,
    heading: 'Witaj w Klubie VELMORA',
    text: 'Zbieraj punkty za zakupy w salonach VELMORA i w naszym sklepie internetowym.',
  },
  {
    picture: cardPicture,
    heading: 'Karta zawsze przy Tobie',
    text: 'Pokaż kod kreskowy przy kasie. Karta działa także bez internetu.',
  },
  {
    picture: discountsPicture,
    heading: 'Rabaty i bonusy',
    text: 'Wymieniaj punkty na rabaty i korzystaj z bonusów przygotowanych dla członków klubu.',
  },
  {
    picture: welcomePicture,
    heading: 'Dołącz do klubu',
    text: 'Zaloguj się albo załóż konto, aby zacząć zbierać punkty.',
  },
]
