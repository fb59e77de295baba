import { strict as assert } from 'node:assert'
import type { WebElement } from 'selenium-webdriver'
import { inkAfterLastCharacter, shownFields, TEXT_FIELD_LINE_PX } from '../e2e/drawn.ts'
import type { Phone } from './phone.ts'

/** The shown goods cards' titles: each fits its two lines, and no "…" follows its last character. */
export async function expectWholeGoodsTitles(phone: Phone): Promise<void> {
  await phone.waitFor({ css: '.goods-card__title', first: true })
  const titles = await phone.driver.executeScript<WebElement[]>(
    `return [...document.querySelectorAll('.goods-card__title')].filter((title) => title.checkVisibility())`,
  )
  assert.ok(titles.length > 0, 'no goods card shown')
  for (const title of titles) {
    const text = await title.getText()
    const { scrollHeight, clientHeight } = await phone.driver.executeScript<{
      scrollHeight: number
      clientHeight: number
    }>('return { scrollHeight: arguments[0].scrollHeight, clientHeight: arguments[0].clientHeight }', title)
    assert.ok(scrollHeight <= clientHeight, `"${text}" is cut though the seeded titles fit two lines`)
    // the driver's picture of an element comes out black in WebKitGTK: the window's, with the title on it; a
    // picture taken while a toast or the scroll still moves is taken again, a "…" stays
    await phone.driver.executeScript(`arguments[0].scrollIntoView({ block: 'center' })`, title)
    let ink = 0
    await phone
      .until(
        `nothing drawn after the end of "${text}"`,
        async () => {
          ink = await phone.driver.executeScript<number>(
            inkAfterLastCharacter,
            title,
            await phone.driver.takeScreenshot(),
          )
          return ink === 0
        },
        3_000,
      )
      .catch(() => assert.fail(`${ink} dark pixels drawn after the end of "${text}"`))
  }
}

/** The shown text fields with these placeholders each hold one line of the kit's cell and cover their rows. */
export async function expectFieldHeights(phone: Phone, placeholders: string[]): Promise<void> {
  const fields = await phone.driver.executeScript<ReturnType<typeof shownFields>>(shownFields)
  assert.deepEqual(
    Object.fromEntries(placeholders.map((placeholder) => [placeholder, fields[placeholder]])),
    Object.fromEntries(placeholders.map((placeholder) => [placeholder, { line: TEXT_FIELD_LINE_PX, uncovered: 0 }])),
  )
}
