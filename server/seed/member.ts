import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { seedGuidePictures } from './guides.ts'

/**
 * New members of level 1, invited by nobody and without a store application: the share code's journey signs in one
 * (the journeys that buy a level or apply for a store take members of their own, new at each run).
 */
export const NEWCOMERS = [
  { id: 10311, mobile: '13700000311', nickname: '栖木新会员·升级' },
  { id: 10312, mobile: '13700000312', nickname: '栖木新会员·推广' },
  { id: 10313, mobile: '13700000313', nickname: '栖木新会员·开店' },
]

export function seedPersonal({ db, uploads, now }: SeedContext): void {
  seedGuidePictures(uploads)
  insertRows(
    db,
    'users',
    NEWCOMERS.map((member, index) => ({
      id: member.id,
      mobile: member.mobile,
      nickname: member.nickname,
      head_img_url: uploads.save(`avatar/newcomer-${index + 1}.svg`, avatarPictureSvg('新', '#c47a1c', '#8d4a2f')),
      registered_at: now - 2 * DAY_MS,
    })),
  )
}
