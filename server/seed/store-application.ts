/*
 * Seeds one refused store application for the second demo member, with its reason and generated
 * pictures. The pictures are saved while the row is being built, and the row keeps the addresses
 * that `uploads.save` returns.
 */
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { STORE_STATUS } from '../store-application/store-application.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { SECOND_MEMBER } from './demo.ts'

/** The demo inviter's store application, refused with a reason, so the page shows how to try again. */
export function seedStore({ db, uploads, now }: SeedContext): void {
  // Saves one drawn picture and returns its address. Folder and name together form the path, so
  // each pair must be unique.
  const picture = (folder: string, name: string, character: string) =>
    uploads.save(`store/${folder}/${name}.svg`, avatarPictureSvg(character, '#2f7d5b', '#1d5a40'))
  // The two inside pictures share one column, joined by a comma, so their addresses must not
  // contain one.
  insertRows(db, 'store_applications', [
    {
      user_id: SECOND_MEMBER.id,
      name: '松月小栈·建外店',
      telephone: '010-85553366',
      img_url: picture('front', 'demo-front', '门'),
      shop_img_url: ['demo-inside-1', 'demo-inside-2'].map((name) => picture('inside', name, '店')).join(','),
      id_image_url: picture('licence', 'demo-licence', '照'),
      details: '北京市朝阳区建国门外大街 22 号',
      longitude: 116.4434,
      latitude: 39.9087,
      status: STORE_STATUS.refused,
      reason: '营业执照照片不清晰，请重新上传',
      submitted_at: now - 5 * DAY_MS,
    },
  ])
}
