import { randomBytes } from 'node:crypto'
import type { ReadOf } from '../../contract/index.ts'
import type { Database } from 'better-sqlite3'
import type { PosterRecord } from '../../contract/member.ts'
import type { UserRow } from '../account/users.ts'
import type { PublicUrl } from '../http/public-url.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import { pictureFromDataAddress } from '../uploads/data-address.ts'
import { SETTING, readSetting } from '../money/settings.ts'

export const LARGEST_POSTER_BYTES = 2 * 1024 * 1024

/** The picture in the centre of a member's promotion code, and the number the code carries. */
export function posters(db: Database, uploads: UploadFolder, publicUrl: PublicUrl) {
  const select = db.prepare<[number], { poster_path: string }>(
    'SELECT poster_path FROM member_posters WHERE user_id = ?',
  )
  const upsert = db.prepare(
    `INSERT INTO member_posters (user_id, poster_path, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET poster_path = excluded.poster_path, updated_at = excluded.updated_at`,
  )

  return {
    record(member: UserRow): PosterRecord {
      const path = select.get(member.id)?.poster_path ?? readSetting(db, SETTING.defaultPosterPath)
      // invitees name their inviter by his user id
      return { referenceNo: String(member.id), posterUrl: publicUrl(path) }
    },
    save(member: UserRow, body: ReadOf<'/qmy/user/uploadPoster'>, at = Date.now()): void {
      const address = body.base64Image
      const { bytes, extension } = pictureFromDataAddress(address, LARGEST_POSTER_BYTES, '图片')
      // a fresh name each time, so no cache shows the old picture
      const path = uploads.save(`poster/${member.id}-${randomBytes(6).toString('hex')}.${extension}`, bytes)
      upsert.run(member.id, path, at)
    },
  }
}
