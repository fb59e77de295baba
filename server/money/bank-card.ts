import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { BankCard } from '../../contract/money.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export interface BankCardRow {
  id: number
  user_id: number
  bank_name: string
  card_name: string
  card_number: string
  updated_at: number
}

const SHOWN_DIGITS = 4
const CARD_DIGITS = /^\d{16,19}$/

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/**
 * The number as every reply shows it: all but the last four digits hidden, in groups of four counted
 * from the end, so the last four characters are always the last four digits.
 */
export function maskCardNumber(digits: string): string {
  const masked = '*'.repeat(Math.max(0, digits.length - SHOWN_DIGITS)) + digits.slice(-SHOWN_DIGITS)
  const groups: string[] = []
  for (let end = masked.length; end > 0; end -= 4) groups.unshift(masked.slice(Math.max(0, end - 4), end))
  return groups.join(' ')
}

export function toBankCardRecord(card: BankCardRow): BankCard {
  return {
    id: card.id,
    bankName: card.bank_name,
    cardName: card.card_name,
    cardNumber: maskCardNumber(card.card_number),
  }
}

type BankCardBody = ReadOf<'/app/user/editBankCardInfo'>

function textBetween(sent: string | undefined, label: string, shortest: number, longest: number): string {
  const text = sent ?? ''
  if (text === '') refuse(`请输入${label}`)
  if (text.length < shortest || text.length > longest) refuse(`${label}应为${shortest}到${longest}个字`)
  return text
}

/** The member's one bank card: read, or bound and replaced. */
export function bankCards(db: Database) {
  const select = db.prepare<[number], BankCardRow>('SELECT * FROM bank_cards WHERE user_id = ?')
  const upsert = db.prepare(
    `INSERT INTO bank_cards (user_id, bank_name, card_name, card_number, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET bank_name = excluded.bank_name, card_name = excluded.card_name,
       card_number = excluded.card_number, updated_at = excluded.updated_at`,
  )

  /** The digits to keep: a form saved unchanged sends back the masked number it was shown. */
  function cardDigits(body: BankCardBody, stored: BankCardRow | undefined): string {
    const sent = body.cardNumber ?? ''
    if (sent === '') refuse('请输入银行卡号')
    if (stored && sent === maskCardNumber(stored.card_number)) return stored.card_number
    const digits = sent.replace(/\s/g, '')
    if (!CARD_DIGITS.test(digits)) refuse('请输入正确的银行卡号')
    return digits
  }

  return {
    find: (userId: number): BankCardRow | undefined => select.get(userId),
    save(userId: number, body: BankCardBody, at = Date.now()): void {
      const bankName = textBetween(body.bankName, '银行名称', 2, 50)
      const stored = select.get(userId)
      const digits = cardDigits(body, stored)
      const cardName = textBetween(body.cardName, '持卡人姓名', 2, 20)
      upsert.run(userId, bankName, cardName, digits, at)
    },
  }
}
