const GROUP = 4

/** The digits of what was typed, in groups of four with one blank between groups. */
export function groupCardNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '')
  return (digits.match(new RegExp(`\\d{1,${GROUP}}`, 'g')) ?? []).join(' ')
}

/** The last four characters of a card number, as the withdrawal page names the card. */
export function cardEnding(cardNumber: string): string {
  return cardNumber.slice(-GROUP)
}
