/*
 * Checks the street rules at their edges, where a button opens or closes. A street row is built
 * from the two counts under test, and the member's figures are set against its id and the limit of
 * eight places.
 */
import { describe, expect, it } from 'vitest'
import { canApplyAsAgent, canApplyAsPartner, canAssignPartners, maskMobile, placesLeft } from './street-rules'

const row = (agentNum: number, partnerNum: number) => ({
  streetId: 'A110105001',
  streetName: '建外街道',
  agentNum,
  partnerNum,
})

describe('the application buttons', () => {
  // The limits are strict: one agent closes the agent button, while 18 partners still leave a
  // place and 19 do not.
  it.each([
    [0, 0, true, true],
    [1, 0, false, true],
    [0, 18, true, true],
    [0, 19, true, false],
    [1, 19, false, false],
  ])('with %i agents and %i partners: 申请代理 %s, 申请合伙人 %s', (agents, partners, agent, partner) => {
    expect(canApplyAsAgent(row(agents, partners))).toBe(agent)
    expect(canApplyAsPartner(row(agents, partners))).toBe(partner)
  })
})

describe('分配合伙人', () => {
  // A new agent and a member who is no agent both have 0 places given; offAreaId tells them apart.
  it.each([
    ['the agent of the street with 3 places given', { agentSetPlaces: 3, offAreaId: 'A110105001' }, true],
    ['a new agent of the street', { agentSetPlaces: 0, offAreaId: 'A110105001' }, true],
    ['the agent of the street with all 8 given', { agentSetPlaces: 8, offAreaId: 'A110105001' }, false],
    ['the agent of another street', { agentSetPlaces: 3, offAreaId: 'A110105002' }, false],
    ['a member who is no agent', { agentSetPlaces: 0, offAreaId: '' }, false],
    ['a visitor', null, false],
  ])('is offered to %s: %s', (_case, figures, offered) => {
    expect(canAssignPartners(figures, row(1, 5))).toBe(offered)
  })

  it('counts the places left out of 8', () => {
    expect(placesLeft({ agentSetPlaces: 3, offAreaId: 'A110105001' })).toBe(5)
  })
})

describe('the masked mobile', () => {
  // An already masked number has 11 characters too, so masking it again changes nothing.
  it.each([
    ['13800138000', '138****8000'],
    ['139****9000', '139****9000'],
    ['', ''],
  ])('shows %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
