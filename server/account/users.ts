import type { Database } from 'better-sqlite3';

/** A row of the `users` table. */
export interface UserRow {
  id: number;
  mobile: string;
  password_hash: string | null;
  nickname: string;
  user_name: string;
  head_img_url: string;
  reference_no: string;
  parent_id: number | null;
  registered_at: number;
  member_lvl: number;
  member_parent_id: number | null;
  brand_parent_id: number | null;
  ws_parent_id: number | null;
  off_agent_level: number;
  off_area_id: string;
  off_agent_area_name: string;
  agent_set_places: number;
  online_agent_id: number;
  comm_account_fen: number;
  comm_frozen_fen: number;
  balance_fen: number;
  contribution_fen: number;
  agent_performance_fen: number;
  qm_balance_fen: number;
  red_balance_fen: number;
  ws_liquor_coupon_fen: number;
  withdrawn_total_fen: number;
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}
