import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

export interface ServiceShopRow {
  id: number
  name: string
  phone: string
  address: string
  title_image: string
}

/** The shops that serve an order of service goods, in their fixed order. */
export function listServiceShops(db: Database): ServiceShopRow[] {
  return statement<[], ServiceShopRow>(db, 'SELECT * FROM service_shops ORDER BY sort, id').all()
}
