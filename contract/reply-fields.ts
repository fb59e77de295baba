/**
 * The building blocks of the reply schemas. Replies are read leniently, as the platform's server may write
 * them: a number as its text, a list as null, a text left out.
 */
import * as v from 'valibot'

/** A number in plain notation: no hex, no exponent, no sign but a leading minus. */
export const PLAIN_NUMBER = /^-?\d{1,15}(\.\d{1,15})?$/

/** A figure of a reply: a number, or its text in plain notation ("1234"); anything else cannot be read. */
export const figure = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(PLAIN_NUMBER))]),
  v.transform(Number),
)

/** A text of a reply; left out or null, it reads as "". */
export const text = v.nullish(v.string(), '')

/** A list of a reply; null or left out, it reads as empty. */
export const list = /* @__NO_SIDE_EFFECTS__ */ <Item extends v.GenericSchema>(item: Item) =>
  v.nullish(v.array(item), () => [])

/** A yes/no of a reply, as a truth value or 0/1. */
export const flag = v.union([v.boolean(), figure])

/** An id that some replies give as a number and others as text. */
export const idOrText = v.union([v.string(), v.number()])

/** The `data` of a reply that only reports success: whatever it carries reads as null. */
export const done = v.pipe(
  v.unknown(),
  v.transform((): null => null),
) as unknown as v.GenericSchema<null, null>

/** The `data` of a reply that the app does not read, whatever the server puts in it. */
export const unread = v.unknown()

/** One of a few numeric codes; its text counts too. */
export const code = /* @__NO_SIDE_EFFECTS__ */ <const Codes extends readonly number[]>(codes: Codes) =>
  v.pipe(figure, v.picklist(codes))
