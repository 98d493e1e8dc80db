/** The messages shown under form fields whose rule failed. */
export const dictionary = {
  required: 'Pole wymagane',
  email: 'Upps. Niepoprawny format adresu email',
  phone: 'Nieprawidłowy format telefonu',
  password: {
    minLength: 'Hasło powinno zawierać minimum 8 znaków',
    specialChar: 'Wymagany znak specjalny',
    repeat: 'Hasła muszą być identyczne',
  },
  postCode: 'Prawidłowy format kodu pocztowego XX-XXX',
} as const
