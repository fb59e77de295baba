/*
 * Tests both kinds of agency through the API. Offline, a member pays for a partner's or agent's
 * place in a street, or gets a partner's place from the street's agent; online, a member takes a
 * whole region without a payment step. A case acts through a route and then checks the counts, the
 * user row or the refusal. Cases that take places use different members, because one who holds a
 * position is refused another of the same kind.
 */
import { describe, expect, it } from 'vitest'
import type { CountyStreets, OfflineApplicationReply, OnlineArea, StreetDetail } from '../../contract/agents.ts'
import { findUserById } from '../account/users.ts'
import { AGENT_JOURNEY_MEMBERS } from '../seed/agents.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { cashierFields } from '../testing/wechat-cashier.ts'

const fixture = useApiFixture()
const { db } = fixture.platform

/**
 * Makes a token from a bare user id; the other member fields are those of DEMO_MEMBER.
 */
const tokenOf = (id: number) => fixture.signIn({ ...DEMO_MEMBER, id })
const streetsOf = async (countyId: string) =>
  (await fixture.post<CountyStreets>('/qmy/offAgent/list/county', { countyId })).envelope.data!.list
/**
 * The street has to lie in the given county. The `!` only satisfies the type check, so a wrong
 * pair gives undefined.
 */
const rowOf = async (countyId: string, streetId: string) =>
  (await streetsOf(countyId)).find((row) => row.streetId === streetId)!
/**
 * Type 1 asks for a partner's place and type 2 for the agent's. The reply brings payment fields;
 * the place itself is granted later, at confirmation.
 */
const apply = (userId: number, streetId: string, type: number) =>
  fixture.post<OfflineApplicationReply>('/qmy/off/agent/apply', { streetId, type }, tokenOf(userId))

describe('streets of a county', () => {
  it('lists every street of the county in order with its agent and partner counts', async () => {
    const list = await streetsOf('A110101')
    // A street without an agent is listed with 0, not left out. 东华门街道 with 19 partners is full,
    // while 北新桥街道 with 18 has one place left.
    expect(list.slice(0, 5)).toEqual([
      { streetId: 'A110101001', streetName: '东华门街道', agentNum: 1, partnerNum: 19 },
      { streetId: 'A110101002', streetName: '景山街道', agentNum: 1, partnerNum: 6 },
      { streetId: 'A110101003', streetName: '交道口街道', agentNum: 0, partnerNum: 3 },
      { streetId: 'A110101004', streetName: '安定门街道', agentNum: 1, partnerNum: 4 },
      { streetId: 'A110101005', streetName: '北新桥街道', agentNum: 0, partnerNum: 18 },
    ])
    expect(list).toHaveLength(17)
  })

  // Only a county's id will do: A11 is too high a level and A110101001 too low, and both get the
  // message for a missing id. An array gets the other message, which names the parameter.
  it.each([
    [{}, '请选择区县'],
    [{ countyId: 'A11' }, '请选择区县'],
    [{ countyId: 'A110101001' }, '请选择区县'],
    [{ countyId: ['A110101'] }, '参数countyId格式不正确'],
  ])('refuses %j', async (body, msg) => {
    expect((await fixture.post('/qmy/offAgent/list/county', body)).envelope).toEqual({ code: 400, msg })
  })
})

describe('a street', () => {
  it('shows its agent with his number masked, and its whole ranking in the stored order', async () => {
    const detail = (await fixture.post<StreetDetail>('/qmy/offAgent/street/info', { streetId: 'A110105001' })).envelope
      .data!
    // Only the scheme and the end of the picture's address are checked, so the host may vary. The
    // masked number keeps the first three and the last four digits.
    expect(detail.agentInfo).toEqual({
      headImgUrl: expect.stringMatching(/^http:.*\/avatar\/10002\.svg$/),
      nickName: SECOND_MEMBER.nickname,
      mobile: '139****9000',
    })
    expect(detail.rankingList).toHaveLength(300)
    const amounts = detail.rankingList.map((entry) => entry.agentPerformance)
    // The spread makes a copy first. sort works in place, so without it amounts would be reordered
    // too and the check would pass for any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  })

  it('has no agent and an empty ranking when nobody holds it', async () => {
    // A vacant street is a normal answer with code 0, not an error: the agent is null and the
    // ranking empty.
    expect((await fixture.post('/qmy/offAgent/street/info', { streetId: 'A110101017' })).envelope).toEqual({
      code: 0,
      msg: expect.any(String),
      data: { agentInfo: null, rankingList: [] },
    })
  })

  it('ranks thousands on a long street', async () => {
    const detail = (await fixture.post<StreetDetail>('/qmy/offAgent/street/info', { streetId: 'A110101001' })).envelope
      .data!
    // The whole ranking comes in one reply; no page size cuts it.
    expect(detail.rankingList).toHaveLength(5000)
  })

  // A missing id, a county's id and an id that names no street.
  it.each([[{}], [{ streetId: 'A110101' }], [{ streetId: 'A9' }]])('refuses %j', async (body) => {
    expect((await fixture.post('/qmy/offAgent/street/info', body)).envelope.code).toBe(400)
  })
})

describe('applying for a street position', () => {
  it('grants the partner place only once the sandbox WeChat Pay settles', async () => {
    const member = SHOPPERS[0]!
    const before = await rowOf('A110101', 'A110101003')
    const { envelope } = await apply(member.id, 'A110101003', 1)
    // Applying alone changes neither the counts nor the member's level, so an unpaid application
    // holds no place.
    expect(await rowOf('A110101', 'A110101003')).toEqual(before)
    expect(findUserById(db, member.id)!.off_agent_level).toBe(0)

    const cashier = await fixture.post('/sandbox/wechat/payment', cashierFields(envelope.data!.payInfo))
    // A partner's place costs 1980; the agent's place in the next test costs 9800.
    expect(cashier.envelope.data).toEqual({ amount: 1980, orderSn: '', paid: false })
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(envelope.data!.payInfo))).envelope.code).toBe(0)
    expect(await rowOf('A110101', 'A110101003')).toEqual({ ...before, partnerNum: before.partnerNum + 1 })
    // A partner gets the area's name but no area id. The agent in the next test has the street's
    // id in his record as offAreaId.
    expect(findUserById(db, member.id)).toMatchObject({
      off_agent_level: 1,
      off_area_id: '',
      off_agent_area_name: '北京市东城区交道口街道',
    })
    // A payment settles once. Repeating the confirmation is refused, so it cannot count a second
    // partner.
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(envelope.data!.payInfo))).envelope).toEqual({
      code: 400,
      msg: '该支付已完成',
    })
  })

  it('makes the payer the street agent, whose figures the user record then carries', async () => {
    const member = SHOPPERS[1]!
    const { payInfo } = (await apply(member.id, 'A110101017', 2)).envelope.data!
    expect((await fixture.post('/sandbox/wechat/payment', cashierFields(payInfo))).envelope.data).toMatchObject({
      amount: 9800,
    })
    await fixture.post('/sandbox/wechat/confirm', cashierFields(payInfo))
    // Read through the API and not from the table, so this also covers how the columns are turned
    // into offAgentId and offAreaId.
    const record = (await fixture.post('/qmy/user/info', {}, tokenOf(member.id))).envelope.data
    expect(record).toMatchObject({ offAgentId: 2, offAreaId: 'A110101017', agentSetPlaces: 0 })
    expect((await rowOf('A110101', 'A110101017')).agentNum).toBe(1)
  })

  it('refuses a settlement that finds the place taken meanwhile, so nothing is paid', async () => {
    const [first, second] = [SHOPPERS[2]!, SHOPPERS[3]!]
    const one = (await apply(first.id, 'A110101016', 2)).envelope.data!.payInfo
    // The second application is accepted as well, since the first has not been paid and reserves
    // nothing. The place is checked again at settlement, where the later payer loses.
    const other = (await apply(second.id, 'A110101016', 2)).envelope.data!.payInfo
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(one))).envelope.code).toBe(0)
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(other))).envelope).toEqual({
      code: 400,
      msg: '该街道已有代理',
    })
    // The refused payment stays unpaid and its member stays at level 0: paying and granting
    // succeed or fail together.
    expect((await fixture.post('/sandbox/wechat/payment', cashierFields(other))).envelope.data).toMatchObject({
      paid: false,
    })
    expect(findUserById(db, second.id)!.off_agent_level).toBe(0)
  })

  // These are refused on applying, before money is involved: the exact envelope has no data and so
  // no payment fields. SECOND_MEMBER is agent of a different street, which shows that a position
  // anywhere rules out another.
  it.each([
    ['a full street of partners', DEMO_MEMBER.id, { streetId: 'A110101001', type: 1 }, '该街道合伙人名额已满'],
    ['a street that has its agent', DEMO_MEMBER.id, { streetId: 'A110101002', type: 2 }, '该街道已有代理'],
    ['a member who holds a position', SECOND_MEMBER.id, { streetId: 'A110101003', type: 1 }, '您已是线下代理'],
    ['an unknown type', DEMO_MEMBER.id, { streetId: 'A110101003', type: 3 }, '申请类型不正确'],
    ['no type', DEMO_MEMBER.id, { streetId: 'A110101003' }, '请选择申请类型'],
    ['a county for a street', DEMO_MEMBER.id, { streetId: 'A110101', type: 1 }, '街道不存在'],
  ])('refuses %s', async (_case, userId, body, msg) => {
    expect((await fixture.post('/qmy/off/agent/apply', body, tokenOf(userId))).envelope).toEqual({ code: 400, msg })
  })

  it('asks for a signed-in member', async () => {
    expect((await fixture.post('/qmy/off/agent/apply', { streetId: 'A110101003', type: 1 })).envelope.code).toBe(401)
  })
})

describe("assigning a partner from the agent's places", () => {
  const agent = SECOND_MEMBER.id // agent of 建外街道 with 3 of his 8 places given

  it("makes the member a partner of the agent's street and uses one place", async () => {
    const partner = SHOPPERS[4]!
    const before = (await rowOf('A110105', 'A110105001')).partnerNum
    const { envelope } = await fixture.post(
      '/qmy/offAgent/street/setPartner',
      { userId: String(partner.id) },
      tokenOf(agent),
    )
    expect(envelope.code).toBe(0)
    expect((await rowOf('A110105', 'A110105001')).partnerNum).toBe(before + 1)
    // One of the agent's eight places is used up, 3 + 1 = 4. There is no payment step, so the
    // partner holds his place as soon as the reply arrives.
    expect(findUserById(db, agent)!.agent_set_places).toBe(4)
    expect(findUserById(db, partner.id)).toMatchObject({
      off_agent_level: 1,
      off_agent_area_name: '北京市朝阳区建外街道',
    })
  })

  it.each([
    ['an empty text', agent, '', '请输入合伙人ID'],
    ['a text that is no ID', agent, '10a', '合伙人ID格式不正确'],
    ['an unknown member', agent, '99999', '用户不存在'],
    ['the agent himself', agent, String(agent), '不能分配给自己'],
    ['a member who holds a position', agent, String(AGENT_JOURNEY_MEMBERS.streetAgent.id), '该用户已是线下代理'],
    ['a member who is no agent', DEMO_MEMBER.id, String(SHOPPERS[5]!.id), '您不是街道代理'],
  ])('refuses %s and changes nothing', async (_case, userId, typed, msg) => {
    // Read just before the request, because the test above raises the count. In the last row the
    // caller is DEMO_MEMBER, but the count compared is still that of the street's agent.
    const places = findUserById(db, agent)!.agent_set_places
    const reply = await fixture.post('/qmy/offAgent/street/setPartner', { userId: typed }, tokenOf(userId))
    expect(reply.envelope).toEqual({ code: 400, msg })
    expect(findUserById(db, agent)!.agent_set_places).toBe(places)
  })

  it('refuses once all eight places are given', async () => {
    // Sets the count straight to the limit, so the next assignment is the one that would exceed
    // it.
    db.prepare('UPDATE users SET agent_set_places = 8 WHERE id = ?').run(agent)
    const reply = await fixture.post(
      '/qmy/offAgent/street/setPartner',
      { userId: String(SHOPPERS[6]!.id) },
      tokenOf(agent),
    )
    expect(reply.envelope).toEqual({ code: 400, msg: '可分配名额已用完' })
    expect(findUserById(db, SHOPPERS[6]!.id)!.off_agent_level).toBe(0)
  })
})

describe('online areas', () => {
  const list = async (agentId: number, areaId: string) =>
    (await fixture.post<OnlineArea[]>('/qmy/onlineAgent/area/list', { agentId, areaId })).envelope
  // The application numbers the levels one lower than the list does: onlineAgentId is 4 for a
  // province and 3 for a city, where the list's agentId is 5 and 4. So A3302 is applied for with 3
  // and looked up with 4.
  const applyOnline = (userId: number, body: object) => fixture.post('/qmy/onlineAgent/apply', body, tokenOf(userId))

  it('lists the provinces for the country, and a chosen area by itself', async () => {
    const provinces = (await list(5, 'A0')).data!
    expect(provinces).toHaveLength(31)
    expect(provinces.slice(0, 2)).toEqual([
      { id: 'A11', name: '北京市', agentNum: 1 },
      { id: 'A12', name: '天津市', agentNum: 0 },
    ])
    // For the country the list holds the areas below it, but for a province, city or district it
    // holds that area alone. The agentId has to match the level: 5, 4 or 3.
    expect((await list(5, 'A33')).data).toEqual([{ id: 'A33', name: '浙江省', agentNum: 0 }])
    expect((await list(4, 'A3301')).data).toEqual([{ id: 'A3301', name: '杭州市', agentNum: 1 }])
    expect((await list(3, 'A330106')).data).toEqual([{ id: 'A330106', name: '西湖区', agentNum: 1 }])
  })

  // In the first row 4 asks for cities, but A33 is a province.
  it.each([
    [{ agentId: 4, areaId: 'A33' }, '代理级别与地区不符'],
    [{ agentId: 5 }, '请选择地区'],
    [{ areaId: 'A0' }, '请选择代理级别'],
  ])('refuses the list for %j', async (body, msg) => {
    expect((await fixture.post('/qmy/onlineAgent/area/list', body)).envelope).toEqual({ code: 400, msg })
  })

  it('gives a free area to the first member who applies, and only one area to a member', async () => {
    const [first, second] = [SHOPPERS[7]!, SHOPPERS[8]!]
    expect((await applyOnline(first.id, { areaId: 'A3302', onlineAgentId: 3 })).envelope.code).toBe(0)
    // The area counts as taken right after the application, with no confirmation in between.
    expect((await list(4, 'A3302')).data).toEqual([{ id: 'A3302', name: '宁波市', agentNum: 1 }])
    expect((await applyOnline(second.id, { areaId: 'A3302', onlineAgentId: 3 })).envelope).toEqual({
      code: 400,
      msg: '该地区已有代理',
    })
    // A different area from the one just taken: here it is the member's own position that stands
    // in the way, not the area's.
    expect((await applyOnline(first.id, { areaId: 'A3303', onlineAgentId: 3 })).envelope).toEqual({
      code: 400,
      msg: '您已是线上代理',
    })
  })

  // In the second row 3 is the application's number for a city, but A33 is a province.
  it.each([
    [{ areaId: 'A33' }, '请先选择代理地区'],
    [{ areaId: 'A33', onlineAgentId: 3 }, '代理级别与地区不符'],
    [{ onlineAgentId: 4 }, '请选择地区'],
  ])('refuses the application %j', async (body, msg) => {
    expect((await applyOnline(SHOPPERS[9]!.id, body)).envelope).toEqual({ code: 400, msg })
  })
})

describe("the sandbox's release of a journey's places", () => {
  const { streetAgent, assignee, onlineApplicant } = AGENT_JOURNEY_MEMBERS
  // The member is named by his mobile number; no token is sent.
  const release = (mobile: string) => fixture.post('/sandbox/agents/release', { mobile })
  const givePlace = () =>
    fixture.post('/qmy/offAgent/street/setPartner', { userId: String(assignee.id) }, tokenOf(streetAgent.id))
  const applyForZhejiang = () =>
    fixture.post('/qmy/onlineAgent/apply', { areaId: 'A33', onlineAgentId: 4 }, tokenOf(onlineApplicant.id))

  it('gives a partner place back to the agent who gave it, so it can be given again', async () => {
    const before = await rowOf('A110101', 'A110101004')
    expect((await givePlace()).envelope.code).toBe(0)
    expect((await release(assignee.mobile)).envelope.code).toBe(0)
    expect(await rowOf('A110101', 'A110101004')).toEqual(before)
    // The agent starts with 2 places given. Assigning makes it 3 and the release brings it back to
    // 2, so the place returns to him and is not lost.
    expect(findUserById(db, streetAgent.id)!.agent_set_places).toBe(2)
    expect(findUserById(db, assignee.id)).toMatchObject({ off_agent_level: 0, off_agent_area_name: '' })
    expect((await givePlace()).envelope.code).toBe(0)
    // Frees the place once more, since the second assignment took it again.
    await release(assignee.mobile)
  })

  it('frees an online area, and leaves a member without places as he is', async () => {
    expect((await applyForZhejiang()).envelope.code).toBe(0)
    expect((await release(onlineApplicant.mobile)).envelope.code).toBe(0)
    // Succeeds only if the release cleared both sides: an area still taken would answer '该地区已有代理',
    // a member still marked '您已是线上代理'.
    expect((await applyForZhejiang()).envelope.code).toBe(0)
    await release(onlineApplicant.mobile)
    // Releasing a member who holds nothing succeeds, so a journey can call it at any time. Only a
    // number that belongs to no member is an error.
    expect((await release(onlineApplicant.mobile)).envelope.code).toBe(0)
    expect((await release('13700009999')).envelope).toEqual({ code: 404, msg: '该手机号尚未注册' })
  })
})
