import type { GroupUserInfo } from '../../contract/group.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import type { ApiFixture } from './api-fixture.ts'

/** Signs in a seeded member of the group scheme's journeys (only his id counts). */
export function signInMember(fixture: ApiFixture, member: { id: number }): string {
  return fixture.signIn({ ...DEMO_MEMBER, ...member })
}

export async function groupInfoOf(fixture: ApiFixture, member: { id: number }): Promise<GroupUserInfo> {
  return (await fixture.post<GroupUserInfo>('/qmy/group/userInfo', {}, signInMember(fixture, member))).envelope.data!
}
