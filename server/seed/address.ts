/*
 * Inserts three delivery addresses, two for the demo member and one for the second member, each
 * member having one default.
 */
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

/**
 * The keys are column names of user_addresses, as the rows below spread this object straight into
 * themselves.
 */
export const HANGZHOU_XIHU = {
  province_id: 'A33',
  province_name: '浙江省',
  city_id: 'A3301',
  city_name: '杭州市',
  county_id: 'A330106',
  county_name: '西湖区',
}

/** The demo members' delivery addresses. */
export function seedAddresses({ db, now }: SeedContext): void {
  // Each row must carry the same columns, since insertRows prepares one statement from the first;
  // an address without a postal code therefore says '' instead of leaving the key out.
  insertRows(db, 'user_addresses', [
    {
      user_id: DEMO_MEMBER.id,
      user_name: '林清和',
      mobile: DEMO_MEMBER.mobile,
      ...HANGZHOU_XIHU,
      street_id: 'A330106013',
      street_name: '文新街道',
      detail_info: '文一西路 588 号 栖木公寓 3 幢 1201',
      postal_code: '310012',
      is_default: 1,
      updated_at: now - 86_400_000,
    },
    {
      user_id: DEMO_MEMBER.id,
      user_name: '陈栖木',
      mobile: '13700137000',
      ...HANGZHOU_XIHU,
      street_id: 'A330106005',
      street_name: '翠苑街道',
      detail_info: '学院路 77 号 栖木科技 5 楼',
      postal_code: '',
      is_default: 0,
      updated_at: now - 2 * 86_400_000,
    },
    {
      user_id: SECOND_MEMBER.id,
      user_name: '林松月',
      mobile: SECOND_MEMBER.mobile,
      province_id: 'A11',
      province_name: '北京市',
      city_id: 'A1101',
      city_name: '市辖区',
      county_id: 'A110105',
      county_name: '朝阳区',
      street_id: 'A110105001',
      street_name: '建外街道',
      detail_info: '建国门外大街 1 号 松月小栈',
      postal_code: '100022',
      is_default: 1,
      updated_at: now,
    },
  ])
}
