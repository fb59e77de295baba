/*
 * Covers the group scheme's pages apart from paying: the member's standing, upgrade prices, the
 * team tree, subsidies and the mutual-aid steps taken from the reward. Requests go through the
 * real routes as seeded members, each seeded at a point of the scheme that one or more cases need.
 * The tests share one database, so those that only read a member have to come before those that
 * move him on; cycleUpgrader, for example, is read in cycle 2 first and raised to cycle 3 near the
 * end.
 */
import { describe, expect, it } from 'vitest'
import type { GroupChild, UpgradePrice } from '../../contract/group.ts'
import { GROUP_MEMBERS } from '../seed/group-members.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { groupInfoOf, signInMember } from '../testing/group-steps.ts'

const fixture = useApiFixture()
const { db } = fixture.platform
const tokenOf = (member: { id: number }) => signInMember(fixture, member)
const infoOf = (member: { id: number }) => groupInfoOf(fixture, member)
const {
  levelUpgrader,
  phaseUpgrader,
  mutualJoiner,
  treeHead,
  treeFirstLayer,
  treeSecondLayer,
  treeThirdLayer,
  cycleUpgrader,
  mutualFinisher,
  upline,
} = GROUP_MEMBERS

describe('/qmy/group/userInfo', () => {
  // Phases already finished show level 20 and the one not yet begun shows 0. Held and total awards
  // are equal because this member has spent nothing, and parentId is 0 for a member without a
  // recommender.
  it('shows the phases as the member stands in them, with his awards held and earned', async () => {
    const info = await infoOf(phaseUpgrader)
    expect(info).toMatchObject({
      userId: phaseUpgrader.id,
      parentId: 0,
      currentPhase: 2,
      currentLvl: 20,
      first: { lvlInfo: { lvl: 20 }, maxLvl: 20 },
      second: { lvlInfo: { lvl: 20 }, maxLvl: 20 },
      third: { lvlInfo: { lvl: 0 }, maxLvl: 20 },
      referralAward: 200,
      spotAward: 80,
      totalReferralAward: 200,
      totalSpotAward: 80,
      mutualGoodsCredits: 50,
      mutualCurrentPhase: 0,
      mutualNextLvlInfo: { name: '', money: 0 },
    })
    expect(info.third.goods.name).toBe('拼团汇·松月酿窖藏十年 500ml')
    expect(info.third.goods.listPicUrl).toMatch(/^http:\/\/.+\/upload\//)
  })

  it('counts the members recommended and shows each mutual-aid cycle by its own progress', async () => {
    // The two counted here are the direct recommendations; deeper layers of the same team are left
    // out.
    expect((await infoOf(treeHead)).childNum).toBe(2)
    const info = await infoOf(cycleUpgrader)
    // Cycle 2 is full at level 3, so the next step named is C1, the first level of cycle 3, at
    // 200. The first two cycles show their amounts as complete, the third starts from 0 of 900.
    expect(info).toMatchObject({
      mutualCurrentPhase: 2,
      mutualCurrentLvl: 3,
      mutualFirst: { currentAmount: 60, maxAmount: 60, lvlInfo: { lvl: 3 }, maxLvl: 3 },
      mutualSecond: { currentAmount: 270, maxAmount: 270, lvlInfo: { lvl: 3 }, maxLvl: 3 },
      mutualThird: { currentAmount: 0, maxAmount: 900, lvlInfo: { lvl: 0 }, maxLvl: 3 },
      mutualNextLvlInfo: { name: 'C1', money: 200 },
      mutualReferralAward: 260,
      mutualWithdrawalLimit: 50,
    })
  })

  it("serves the member's mutual-aid poster as a picture", async () => {
    const { mutualPosterImageUrl } = await infoOf(mutualJoiner)
    // Only the path is kept, since inject calls the server in process and needs no host.
    const path = new URL(mutualPosterImageUrl).pathname
    const picture = await fixture.platform.api.inject({ method: 'GET', url: path })
    expect(picture.statusCode).toBe(200)
    // The picture's body is searched as text, so the poster has to stay in a text format such as
    // SVG for this check to work.
    expect(picture.body).toContain(`推荐人ID：${mutualJoiner.id}`)
    const share = await fixture.platform.api.inject({ method: 'GET', url: '/upload/app_img/mutual_ma_share.png' })
    expect(share.statusCode).toBe(200)
  })

  it('asks for a sign-in', async () => {
    // The token '0' belongs to no session, and the route answers with code 401 in the envelope.
    expect((await fixture.post('/qmy/group/userInfo', {}, '0')).envelope.code).toBe(401)
  })
})

describe('upgrade prices', () => {
  // The figures stand in the order total, referral award, per-position award, credits, balance,
  // cash. Three levels cost 3 × 38 = 114; the accounts give the same 35 as for one level, which
  // leaves 79. That both rows find the accounts full also shows that asking for a price spends
  // nothing.
  it.each([
    // 38 a level: the referral award 10, the per-position award 5, the balance 20, 3 in cash
    ['one level', levelUpgrader, '/qmy/group/manualUpgradeCalculate', { lvlNum: 4 }, [38, 10, 5, 0, 20, 3]],
    [
      'three levels, sent as text',
      levelUpgrader,
      '/qmy/group/manualUpgradeCalculate',
      { lvlNum: '6' },
      [114, 10, 5, 0, 20, 79],
    ],
    // phase 3's first level, 3000: 200 + 80 + 50 credits + 30 balance, the rest in cash
    ['the next phase', phaseUpgrader, '/qmy/group/manualPhaseCalculate', {}, [3000, 200, 80, 50, 30, 2640]],
  ] as const)('prices %s from the awards, the credits and the balance', async (_case, member, path, body, figures) => {
    const { envelope } = await fixture.post<UpgradePrice>(path, body, tokenOf(member))
    const [sumMoney, useReferralAward, useSpotAward, useMutualGoodsCredits, useCommAccount, payAmount] = figures
    expect(envelope).toMatchObject({ code: 200 })
    // toEqual requires exactly these six fields, so a field added to the reply has to be added
    // here as well.
    expect(envelope.data).toEqual({
      sumMoney,
      useReferralAward,
      useSpotAward,
      useMutualGoodsCredits,
      useCommAccount,
      payAmount,
    })
  })

  // The member stands at level 3 and the top is 20, hence the range 4 to 20, both ends included.
  // At the top level no target is left, so the upline gets a message of its own rather than an
  // empty range.
  it.each([
    [
      'a level not above the current one',
      levelUpgrader,
      '/qmy/group/manualUpgradeCalculate',
      { lvlNum: 3 },
      '升级等级须在4到20之间',
    ],
    [
      'a level past the top',
      levelUpgrader,
      '/qmy/group/manualUpgradeCalculate',
      { lvlNum: 21 },
      '升级等级须在4到20之间',
    ],
    ['no level', levelUpgrader, '/qmy/group/manualUpgradeCalculate', {}, '请选择升级等级'],
    [
      'a level that is no number',
      levelUpgrader,
      '/qmy/group/manualUpgradeCalculate',
      { lvlNum: 'AM4' },
      '参数lvlNum格式不正确',
    ],
    [
      'a level upgrade at the top level',
      upline,
      '/qmy/group/manualUpgradeCalculate',
      { lvlNum: 21 },
      '已是本阶段最高等级',
    ],
    ['a phase upgrade below the top level', levelUpgrader, '/qmy/group/manualPhaseCalculate', {}, '达到20级后才能升阶'],
    ['a member not taking part', mutualJoiner, '/qmy/group/manualPhaseCalculate', {}, '请先参与拼团'],
  ] as const)('refuses %s', async (_case, member, path, body, msg) => {
    expect((await fixture.post(path, body, tokenOf(member))).envelope).toEqual({ code: 400, msg })
  })
})

describe('/qmy/group/childList', () => {
  // When userId is left undefined, the route lists the viewer's own direct recommendations.
  const ids = async (viewer: { id: number }, userId?: number) => {
    const { envelope } = await fixture.post<GroupChild[]>('/qmy/group/childList', { userId }, tokenOf(viewer))
    return envelope.data!.map((child) => child.id)
  }

  it('lists three layers below the member, each member with his group and mutual-aid levels', async () => {
    // arrayContaining leaves the order open and allows further members, while the next check
    // demands exactly one.
    expect(await ids(treeHead)).toEqual(expect.arrayContaining([treeFirstLayer.id, GROUP_MEMBERS.treeNewcomer.id]))
    expect(await ids(treeHead, treeFirstLayer.id)).toEqual([treeSecondLayer.id])
    // Opening a second-layer member shows the third layer, the deepest one the head can see. The
    // id goes as text here and as a number above; the route takes both.
    const { envelope } = await fixture.post<GroupChild[]>(
      '/qmy/group/childList',
      { userId: String(treeSecondLayer.id) },
      tokenOf(treeHead),
    )
    // The mobile number arrives masked. Avatar address and joining time are matched by their form,
    // since host and seeding time can differ.
    expect(envelope.data).toEqual([
      {
        id: treeThirdLayer.id,
        headImgUrl: expect.stringMatching(/^http:\/\/.+\/upload\/avatar\//),
        nickname: '拼团三层',
        mobile: '137****0368',
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        lvl: [1, 1],
        mutualLvl: [0, 0],
      },
    ])
  })

  // The head can see his third-layer member but not open him, as that would show a fourth layer. A
  // member outside the viewer's team gets the same message.
  it.each([
    ['a fourth layer', treeHead, treeThirdLayer.id, '只能查看自己团队的成员'],
    ["another member's team", levelUpgrader, treeFirstLayer.id, '只能查看自己团队的成员'],
    ['an id that is no number', treeHead, 'abc', '参数userId格式不正确'],
  ] as const)('refuses %s', async (_case, viewer, userId, msg) => {
    expect((await fixture.post('/qmy/group/childList', { userId }, tokenOf(viewer))).envelope).toEqual({
      code: 400,
      msg,
    })
  })
})

describe('/qmy/group/getDivideAmount', () => {
  // Each of the four diamond levels has an amount and a surplus, and the surplus can be the
  // smaller one, as 120 of 380 shows. A member without any level still gets all eight fields,
  // filled with zeros.
  it('gives the subsidy of each diamond level, and zeros to a member without one', async () => {
    const head = await fixture.post('/qmy/group/getDivideAmount', {}, tokenOf(treeHead))
    expect(head.envelope.data).toEqual({
      amount1: 380,
      surplusAmount1: 120,
      amount2: 1500,
      surplusAmount2: 1500,
      amount3: 0,
      surplusAmount3: 0,
      amount4: 0,
      surplusAmount4: 0,
    })
    const none = await fixture.post<Record<string, number>>('/qmy/group/getDivideAmount', {}, tokenOf(mutualJoiner))
    expect(Object.values(none.envelope.data!)).toEqual(Array(8).fill(0))
  })
})

describe('mutual aid', () => {
  it('refuses the steps a member cannot take', async () => {
    // This has to run before the next test: cycleUpgrader is refused here because level 3 fills
    // his cycle, but once he stands in cycle 3 the same call fails for lack of reward instead.
    const cases = [
      [cycleUpgrader, '/qmy/group/mutual/uplvl/submit', '当前等级已满，请升阶'],
      [mutualFinisher, '/qmy/group/mutual/upPhase/submit', '已是最高等级'],
      [mutualJoiner, '/qmy/group/mutual/uplvl/submit', '请先参与助力'],
      [mutualFinisher, '/qmy/group/mutual/submit', '已参与助力'],
    ] as const
    // The path is passed to expect as its message, so a failure inside the loop names the request
    // it came from.
    for (const [member, path, msg] of cases)
      expect((await fixture.post(path, {}, tokenOf(member))).envelope, path).toEqual({ code: 400, msg })
  })

  // C1 costs 200: the reward falls from 260 to 60, the allowance rises from 50 to 250, and the
  // recommender's award grows by the same 200.
  it('takes the next cycle from the reward, adds its cost to the allowance and pays it to the recommender', async () => {
    const recommenderBefore = (await infoOf(mutualFinisher)).mutualReferralAward
    expect((await fixture.post('/qmy/group/mutual/upPhase/submit', {}, tokenOf(cycleUpgrader))).envelope.code).toBe(200)
    expect(await infoOf(cycleUpgrader)).toMatchObject({
      mutualCurrentPhase: 3,
      mutualCurrentLvl: 1,
      mutualReferralAward: 60,
      mutualWithdrawalLimit: 250,
      mutualNextLvlInfo: { name: 'C2', money: 300 },
    })
    expect((await infoOf(mutualFinisher)).mutualReferralAward).toBe(recommenderBefore + 200)
    // C2 costs 300 and 60 is left, so the refusal is about the reward and not about the level.
    const again = await fixture.post('/qmy/group/mutual/uplvl/submit', {}, tokenOf(cycleUpgrader))
    expect(again.envelope).toEqual({ code: 400, msg: '助力奖励不足' })
  })

  // Exactly 2000 passes the WeChat limit and fails only on the reward, while one fen more is
  // stopped by the limit itself. The card is asked for before a bank withdrawal goes any further.
  it.each([
    ['no amount', { accountType: 3 }, '请输入提现金额'],
    ['a WeChat amount above 2000', { amount: '2000.01', accountType: 3 }, '超过2000元以上请选择银行卡方式'],
    ['a bank withdrawal without a card', { amount: '10', accountType: 2 }, '请先绑定银行卡'],
    ['an amount past the reward', { amount: '2000', accountType: 3 }, '可提现助力奖励不足'],
  ])('refuses a withdrawal with %s', async (_case, body, msg) => {
    expect((await fixture.post('/qmy/group/mutual/withdrawal', body, tokenOf(mutualFinisher))).envelope).toEqual({
      code: 400,
      msg,
    })
  })

  // The allowance is 0 before and after, yet 100 yuan is paid out: at the last level it no longer
  // limits a withdrawal.
  it('pays out at the end of the ladder without touching the allowance', async () => {
    const before = await infoOf(mutualFinisher)
    const body = { amount: '100', accountType: 3 }
    expect((await fixture.post('/qmy/group/mutual/withdrawal', body, tokenOf(mutualFinisher))).envelope.code).toBe(200)
    expect(await infoOf(mutualFinisher)).toMatchObject({
      mutualReferralAward: before.mutualReferralAward - 100,
      mutualWithdrawalLimit: 0,
      mutualTotalWithdrawal: 100,
    })
    const withdrawals = db.prepare('SELECT amount_fen, status FROM mutual_withdrawals WHERE user_id = ?')
    // Exactly one row, of 10000 fen for the 100 yuan, so the refused attempts above left no record
    // behind.
    expect(withdrawals.all(mutualFinisher.id)).toEqual([{ amount_fen: 10000, status: 2 }])
  })
})
