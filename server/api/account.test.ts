import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../account/password.ts';
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts';
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts';

const fixture = useApiFixture();

const RECORD_FIELDS = [
  'id', 'mobile', 'headImgUrl', 'nickname', 'userName', 'registerTime', 'referenceNo', 'commAccount', 'balance',
  'contribution', 'agentPerformance', 'commFrozenAccount', 'qmBalance', 'redBalance', 'wsLiquorCouponAccount',
  'totalCashAmount', 'commAccumulate', 'offAgentId', 'onlineAgentId', 'offAgentAreaName', 'offAreaId', 'agentSetPlaces',
  'brandParentId', 'isUpdateBrandParent', 'wsParentId', 'memberLvl', 'memberParentId', 'setLoginPasswordStatus',
];

describe('/qmy/user/info', () => {
  it('gives the signed-in member his whole record, amounts in yuan', async () => {
    const { envelope } = await fixture.post<Record<string, unknown>>('/qmy/user/info', {}, fixture.signIn(DEMO_MEMBER));
    expect(envelope.code).toBe(0);
    const record = envelope.data!;
    expect(Object.keys(record).sort()).toEqual([...RECORD_FIELDS].sort());
    expect(record).toMatchObject({
      id: DEMO_MEMBER.id,
      mobile: DEMO_MEMBER.mobile,
      nickname: DEMO_MEMBER.nickname,
      headImgUrl: `${TEST_API_URL}/upload/avatar/${DEMO_MEMBER.id}.svg`,
      commAccount: 1288.5,
      balance: 320,
      contribution: 56,
      memberLvl: 2,
      setLoginPasswordStatus: true,
      // The record names the member's inviter by the inviter's public number.
      referenceNo: 'QMY10002',
    });
    expect(record.registerTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(record.totalCashAmount).toBe(record.commAccumulate);
  });

  it('never lets the password or its hash out', async () => {
    const { envelope } = await fixture.post<object>('/qmy/user/info', {}, fixture.signIn(SECOND_MEMBER));
    const text = JSON.stringify(envelope);
    expect(text).not.toContain('scrypt');
    expect(text).not.toContain(SECOND_MEMBER.password);
    expect(Object.keys(envelope.data!).filter((key) => /password|hash/i.test(key))).toEqual(['setLoginPasswordStatus']);
  });

  it('answers each member with his own record', async () => {
    const { envelope } = await fixture.post<{ id: number; referenceNo: string }>('/qmy/user/info', {}, fixture.signIn(SECOND_MEMBER));
    expect(envelope.data).toMatchObject({ id: SECOND_MEMBER.id, referenceNo: '' });
  });
});

describe('seeded members', () => {
  it.each([DEMO_MEMBER, SECOND_MEMBER])('$mobile has a hashed password that the demo password matches', async (member) => {
    const row = fixture.platform.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(member.mobile) as {
      password_hash: string;
    };
    expect(row.password_hash).not.toContain(member.password);
    expect(await verifyPassword(member.password, row.password_hash)).toBe(true);
  });
});
