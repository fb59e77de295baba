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
type Reading<Output> = v.GenericSchema<unknown, Output>
const readingOf = <Output>(schema: { '~types'?: { output: Output } }) => schema as unknown as Reading<Output>

/** A number, or its text in the given notation; `wrong` is the message for anything else. */
const numberReading = (notation: RegExp, wrong: string, whole: boolean) =>
  readingOf(
    v.pipe(
      v.union(
        [
          v.pipe(v.number(), whole ? v.safeInteger(wrong) : v.finite(wrong)),
          v.pipe(v.string(), v.trim(), v.regex(notation, wrong)),
        ],
        wrong,
      ),
      v.transform(Number),
    ),
  )

const textReading = (wrong: string) =>
  readingOf(
    v.pipe(
      v.union([v.string(), v.number()], wrong),
      v.transform((value) => String(value).trim()),
    ),
  )

const TRUE_READINGS: readonly unknown[] = [true, 1, 'true', '1']
const FALSE_READINGS: readonly unknown[] = [false, 0, 'false', '0']
const booleanReading = (wrong: string) =>
  readingOf(
    v.pipe(
      v.custom<boolean | number | string>(
        (value) => TRUE_READINGS.includes(value) || FALSE_READINGS.includes(value),
        wrong,
      ),
      v.transform((value) => TRUE_READINGS.includes(value)),
    ),
  )

/**
 * What the user is told about a field: `missing` when it must be sent and was not, `wrongForm` when it came
 * in a form that cannot be read (without it, that the field's form is wrong, naming the field).
 */
export interface FieldMessages {
  missing?: string
  wrongForm?: string
}

/** A field the body must carry: a key left out reaches it as null (the default), and reads as not sent. */
function must<Output>(reading: Reading<Output>, missing: string): Reading<Output> {
  const sent = v.pipe(
    v.unknown(),
    blankAsUnsent,
    v.check((value: unknown) => value !== undefined, missing),
    reading,
  )
  return v.optional(sent, null)
}

/** A field the handler reads as undefined when it was not sent; a key left out stays out. */
function may<Output>(reading: Reading<Output>): Reading<Output | undefined> {
  return v.optional(v.pipe(v.unknown(), blankAsUnsent, v.optional(reading)))
}

function fieldOf<Output>(reading: (wrong: string) => Reading<Output>, given: string | FieldMessages | undefined) {
  const { missing, wrongForm = BAD_FORMAT } = typeof given === 'string' ? { missing: given } : (given ?? {})
  return missing === undefined ? may(reading(wrongForm)) : must(reading(wrongForm), missing)
}

// Each reader's type argument is what the app sends: where `number | string` is declared, a page query's
// digits may stand; the handler always gets the reading. Given a `missing` message the field must be sent.

type Required = string | (FieldMessages & { missing: string })
type Optional = FieldMessages & { missing?: undefined }

export function whole<T extends number | string = number>(messages?: Optional): Sent<NoInfer<T>, number | undefined>
export function whole<T extends number | string = number>(messages: Required): Sent<NoInfer<T>, number>
export function whole(messages?: string | FieldMessages) {
  return fieldOf((wrong) => numberReading(WHOLE_NUMBER, wrong, true), messages)
}

export function decimal<T extends number | string = number>(messages?: Optional): Sent<NoInfer<T>, number | undefined>
export function decimal<T extends number | string = number>(messages: Required): Sent<NoInfer<T>, number>
export function decimal(messages?: string | FieldMessages) {
  return fieldOf((wrong) => numberReading(PLAIN_NUMBER, wrong, false), messages)
}

export function words<T extends string = string>(messages?: Optional): Sent<NoInfer<T>, string | undefined>
export function words<T extends string = string>(messages: Required): Sent<NoInfer<T>, string>
export function words(messages?: string | FieldMessages) {
  return fieldOf(textReading, messages)
}

export function yesNo<T extends boolean | number = boolean>(messages?: Optional): Sent<NoInfer<T>, boolean | undefined>
export function yesNo<T extends boolean | number = boolean>(messages: Required): Sent<NoInfer<T>, boolean>
export function yesNo(messages?: string | FieldMessages) {
  return fieldOf(booleanReading, messages)
}

/**
 * A field the app may leave out. Only the app's type changes: every body field already reads a left-out key
 * as not sent, so one the server requires still gets its message, and its handler still gets the reading.
 */
export const optional = <Input, Output>(schema: Sent<Input, Output>) =>
  schema as unknown as v.OptionalSchema<Sent<Input, Output>, Input>

/** A field the server reads as `fallback` when it is left out, while the app's type still asks for it. */
export const withDefault = <Schema extends v.GenericSchema>(schema: Schema, fallback: () => v.InferInput<Schema>) =>
  v.optional(schema, fallback) as unknown as Sent<v.InferInput<Schema>, v.InferOutput<Schema>>

/** A field the app may send as null to mean "any"; the handler reads it as not sent. */
export const nullable = <Input, Output>(schema: Sent<Input, Output>) => schema as unknown as Sent<Input | null, Output>

/** A request without fields: the app sends an empty object, and whatever else arrives is not read. */
export const noFields = v.object({}) as unknown as v.GenericSchema<Record<string, never>, Record<string, never>>
