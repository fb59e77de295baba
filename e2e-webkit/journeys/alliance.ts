/*
 * Follows one store from the alliance list to its own page, carrying the name read on the first
 * card along as the expected text, so no seeded store name is written down here.
 */
import { expectFieldHeights } from '../drawn.ts'
import type { Journey } from '../journey.ts'

export const journeys: Journey[] = [
  {
    name: 'the alliance lists the stores near the phone, and a store’s page shows it with its pay field',
    async run(phone) {
      await phone.signIn()
      await phone.open('/#/pages/league/index')
      // Read before the tap, while the list is still the page shown.
      const name = await phone.textOf({ css: '.store-card .store-summary__name', first: true })
      await phone.tap({ css: '.store-card__main', first: true })
      await phone.waitForAddress(/#\/pages_league\/store\/store\?shopsId=\d+$/)
      await phone.waitFor({ css: '.store-texts dd', text: name })
      await phone.waitFor({ css: '.title-bar__title', text: name })
      await phone.waitFor({ css: 'input[placeholder="请输入消费金额"]' })
      await expectFieldHeights(phone, ['请输入消费金额'])
    },
  },
]
