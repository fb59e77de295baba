/**
 * The building blocks of the contract's schemas. Replies are read leniently, as the platform's server may
 * write them (a number as its text, a list as null, a text left out); request bodies are read as the
 * server takes them: digits as text count as numbers, "" and null count as not sent, nothing else bends.
 */
import * as v from 'valibot'

const PLAIN_NUMBER = /^-?\d{1,15}(\.\d{1,15})?$/
const WHOLE_NUMBER = /^-?\d{1,15}$/

/** The message of a body field in the wrong form; the server's edge names the field in its place. */
export const BAD_FORMAT = '格式不正确'

// ---- replies ----

/** A figure of a reply: a number, or its text in plain notation ("1234"); anything else cannot be read. */
export const figure = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(PLAIN_NUMBER))]),
  v.transform(Number),
)

/** A text of a reply; left out or null, it reads as "". */
export const text = v.nullish(v.string(), '')

/** A list of a reply; null or left out, it reads as empty. */
export const list = <Item extends v.GenericSchema>(item: Item) => v.nullish(v.array(item), () => [])

/** A yes/no of a reply, as a truth value or 0/1. */
export const flag = v.union([v.boolean(), figure])

/** An id that some replies give as a number and others as text. */
export const idOrText = v.union([v.string(), v.number()])

/** The `data` of a reply that only reports success: whatever it carries reads as null. */
export const done = v.pipe(
  v.unknown(),
  v.transform((): null => null),
) as unknown as v.GenericSchema<null, null>

/** One of a few numeric codes; its text counts too. */
export const code = <const Codes extends readonly number[]>(codes: Codes) => v.pipe(figure, v.picklist(codes))

// ---- request bodies ----

/** "" and null count as not sent: pages pass fields through as forms and queries give them. */
const blankAsUnsent = v.transform((value: unknown) => (value === '' || value === null ? undefined : value))

/**
 * A schema whose input type is what the app declares it sends, while the server also takes the readings
 * the platform allows (digits as text, "" or null as not sent): the app is held to its type, the edge bends.
 */
type Sent<Input, Output> = v.GenericSchema<Input, Output>

const wholeNumberReading = v.pipe(
  v.union(
    [
      v.pipe(v.number(), v.safeInteger(BAD_FORMAT)),
      v.pipe(v.string(), v.trim(), v.regex(WHOLE_NUMBER, BAD_FORMAT)),
    ],
    BAD_FORMAT,
  ),
  v.transform(Number),
)

const decimalReading = v.pipe(
  v.union(
    [v.pipe(v.number(), v.finite(BAD_FORMAT)), v.pipe(v.string(), v.trim(), v.regex(PLAIN_NUMBER, BAD_FORMAT))],
    BAD_FORMAT,
  ),
  v.transform(Number),
)

const textReading = v.pipe(
  v.union([v.string(), v.number()], BAD_FORMAT),
  v.transform((value) => String(value).trim()),
)

const TRUE_READINGS: readonly unknown[] = [true, 1, 'true', '1']
const FALSE_READINGS: readonly unknown[] = [false, 0, 'false', '0']
const booleanReading = v.pipe(
  v.custom<boolean | number | string>(
    (value) => TRUE_READINGS.includes(value) || FALSE_READINGS.includes(value),
    BAD_FORMAT,
  ),
  v.transform((value) => TRUE_READINGS.includes(value)),
)

type Reading<Output> = v.GenericSchema<unknown, Output>
const readingOf = <Output>(schema: { '~types'?: { output: Output } }) => schema as unknown as Reading<Output>

// A key left out reaches the field as null (the default), so it reads as not sent like "" and null do.

/** A field the body must carry; `missing` is the user's message when it does not. */
function must<Output>(reading: Reading<Output>, missing: string): Reading<Output> {
  const sent = v.pipe(v.unknown(), blankAsUnsent, v.check((value: unknown) => value !== undefined, missing), reading)
  return v.optional(sent, null) as unknown as Reading<Output>
}

/** A field the handler reads as undefined when it was not sent. */
function may<Output>(reading: Reading<Output>): Reading<Output | undefined> {
  return v.optional(v.pipe(v.unknown(), blankAsUnsent, v.optional(reading)), null) as unknown as Reading<
    Output | undefined
  >
}

/** Reads a body field; given a message it must be sent, otherwise the handler gets undefined when it was not. */
function fieldOf<Output>(reading: Reading<Output>, missing: string | undefined) {
  return missing === undefined ? may(reading) : must(reading, missing)
}

// Each reader's type argument is what the app sends: where `number | string` is declared, a page query's
// digits may stand; the handler always gets the reading.

export function whole<T extends number | string = number>(): Sent<NoInfer<T>, number | undefined>
export function whole<T extends number | string = number>(missing: string): Sent<NoInfer<T>, number>
export function whole(missing?: string) {
  return fieldOf(readingOf(wholeNumberReading), missing)
}

export function decimal<T extends number | string = number>(): Sent<NoInfer<T>, number | undefined>
export function decimal<T extends number | string = number>(missing: string): Sent<NoInfer<T>, number>
export function decimal(missing?: string) {
  return fieldOf(readingOf(decimalReading), missing)
}

export function words<T extends string = string>(): Sent<NoInfer<T>, string | undefined>
export function words<T extends string = string>(missing: string): Sent<NoInfer<T>, string>
export function words(missing?: string) {
  return fieldOf(readingOf(textReading), missing)
}

export function yesNo(): Sent<boolean, boolean | undefined>
export function yesNo(missing: string): Sent<boolean, boolean>
export function yesNo(missing?: string) {
  return fieldOf(readingOf(booleanReading), missing)
}

/**
 * A field the app may leave out. Only its type changes: every body field already reads a left-out key as
 * not sent, so one the server requires still gets its message.
 */
export const optional = <Input, Output>(schema: Sent<Input, Output>) =>
  schema as unknown as v.OptionalSchema<Sent<Input, Output>, undefined>

/** A field the app may send as null to mean "any"; the handler reads it as not sent. */
export const nullable = <Input, Output>(schema: Sent<Input, Output>) =>
  schema as unknown as Sent<Input | null, Output>

/** A request without fields: the app sends an empty object, and whatever else arrives is not read. */
export const noFields = v.object({}) as unknown as v.GenericSchema<Record<string, never>, Record<string, never>>
