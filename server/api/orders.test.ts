import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts';
import { useApiFixture } from '../testing/api-fixture.ts';

const fixture = useApiFixture();

describe('order counts', () => {
  it.each([
    [DEMO_MEMBER, { paymentNum: 1, ptzNum: 0, shippedNum: 1, receivedNum: 1, commentsNum: 1 }],
    [SECOND_MEMBER, { paymentNum: 1, ptzNum: 0, shippedNum: 0, receivedNum: 0, commentsNum: 0 }],
  ])('counts only the member\'s own orders (%#)', async (member, counts) => {
    const { envelope } = await fixture.post('/qmy/order/orderNum', {}, fixture.signIn(member));
    expect(envelope).toMatchObject({ code: 0, data: counts });
  });

  it('needs a sign-in', async () => {
    expect((await fixture.post('/qmy/order/orderNum', {}, '0')).envelope.code).toBe(401);
  });
});
