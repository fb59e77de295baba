/**
 * The building blocks of the request schemas, read as the server takes a body: digits as text count as
 * numbers, "" and null count as not sent, nothing else bends.
 */
import * as v from 'valibot'
import { PLAIN_NUMBER } from './reply-fields.ts'

const WHOLE_NUMBER = /^-?\d{1,15}$/

/** The message of a body field in the wrong form; the server's edge names the field in its place. */
export const BAD_FORMAT = '格式不正确'

/** "" and null count as not sent: pages pass fields through as forms and queries give them. */
const blankAsUnsent = v.transform((value: unknown) => (value === '' || value === null ? undefined : value))

/**
 * A schema whose input type is what the app declares it sends, while the server also takes the readings
 * the platform allows (digits as text, "" or null as not sent): the app is held to its type, the edge bends.
 */
type Sent<Input, Output> = v.GenericSchema<Input, Output>

const wholeNumberReading = v.pipe(
  v.union(
    [v.pipe(v.number(), v.safeInteger(BAD_FORMAT)), v.pipe(v.string(), v.trim(), v.regex(WHOLE_NUMBER, BAD_FORMAT))],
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
const readingOf = /* @__NO_SIDE_EFFECTS__ */ <Output>(schema: { '~types'?: { output: Output } }) =>
  schema as unknown as Reading<Output>

// A key left out reaches the field as null (the default), so it reads as not sent like "" and null do.

/** A field the body must carry; `missing` is the user's message when it does not. */
/* @__NO_SIDE_EFFECTS__ */
function must<Output>(reading: Reading<Output>, missing: string): Reading<Output> {
  const sent = v.pipe(
    v.unknown(),
    blankAsUnsent,
    v.check((value: unknown) => value !== undefined, missing),
    reading,
  )
  return v.optional(sent, null) as unknown as Reading<Output>
}

/** A field the handler reads as undefined when it was not sent. */
/* @__NO_SIDE_EFFECTS__ */
function may<Output>(reading: Reading<Output>): Reading<Output | undefined> {
  return v.optional(v.pipe(v.unknown(), blankAsUnsent, v.optional(reading)), null) as unknown as Reading<
    Output | undefined
  >
}

/** Reads a body field; given a message it must be sent, otherwise the handler gets undefined when it was not. */
/* @__NO_SIDE_EFFECTS__ */
function fieldOf<Output>(reading: Reading<Output>, missing: string | undefined) {
  return missing === undefined ? may(reading) : must(reading, missing)
}

// Each reader's type argument is what the app sends: where `number | string` is declared, a page query's
// digits may stand; the handler always gets the reading.

export function whole<T extends number | string = number>(): Sent<NoInfer<T>, number | undefined>
export function whole<T extends number | string = number>(missing: string): Sent<NoInfer<T>, number>
/* @__NO_SIDE_EFFECTS__ */
export function whole(missing?: string) {
  return fieldOf(readingOf(wholeNumberReading), missing)
}

export function decimal<T extends number | string = number>(): Sent<NoInfer<T>, number | undefined>
export function decimal<T extends number | string = number>(missing: string): Sent<NoInfer<T>, number>
/* @__NO_SIDE_EFFECTS__ */
export function decimal(missing?: string) {
  return fieldOf(readingOf(decimalReading), missing)
}

export function words<T extends string = string>(): Sent<NoInfer<T>, string | undefined>
export function words<T extends string = string>(missing: string): Sent<NoInfer<T>, string>
/* @__NO_SIDE_EFFECTS__ */
export function words(missing?: string) {
  return fieldOf(readingOf(textReading), missing)
}

export function yesNo(): Sent<boolean, boolean | undefined>
export function yesNo(missing: string): Sent<boolean, boolean>
/* @__NO_SIDE_EFFECTS__ */
export function yesNo(missing?: string) {
  return fieldOf(readingOf(booleanReading), missing)
}

/**
 * A field the app may leave out. Only its type changes: every body field already reads a left-out key as
 * not sent, so one the server requires still gets its message.
 */
export const optional = /* @__NO_SIDE_EFFECTS__ */ <Input, Output>(schema: Sent<Input, Output>) =>
  schema as unknown as v.OptionalSchema<Sent<Input, Output>, undefined>

/** A field the app may send as null to mean "any"; the handler reads it as not sent. */
export const nullable = /* @__NO_SIDE_EFFECTS__ */ <Input, Output>(schema: Sent<Input, Output>) =>
  schema as unknown as Sent<Input | null, Output>

/** A request without fields: the app sends an empty object, and whatever else arrives is not read. */
export const noFields = v.object({}) as unknown as v.GenericSchema<Record<string, never>, Record<string, never>>
