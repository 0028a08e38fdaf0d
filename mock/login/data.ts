// The demo companies, their accounts and the accounts' sessions.
import { seedArea } from '../shared/seeds'
/**
 * `suffix` is the key by which a sign-in names its company. `logo` and `background_app` are paths
 * that GetCompanyInfo prefixes with the request's origin; an empty `background_app` stays empty
 * instead of turning into a bare origin.
 */
export interface DemoCompany {
  id: number
  suffix: string
  title: string
  logo: string
  url: string
  background_app: string
}

export interface DemoPosition {
  id: number
  position_name: string
  is_main: number
  department_name: string
}

/**
 * `username` is not unique across companies: both seeded companies have a `demo` user, so a lookup
 * has to fix `company_id` first, as accountOf does.
 */
export interface DemoUser {
  id: number
  company_id: number
  username: string
  password: string
  realname: string
  avatar: string
  sex: number
  telephone: string
  email: string
  position: DemoPosition[]
  /**
   * Points left are `total_integral` minus `used_integral`, with null counted as 0: user 1001 has
   * 1280 - 300 = 980. The personal centre's seeded ledger adds up to the same two figures, so
   * change both together.
   */
  total_integral: number
  used_integral: number | null
  can_pay: boolean
}

/** The platform's initial default password of new accounts. */
export const INITIAL_PASSWORD = 'qmpk4827'

/** The secret that the platform shares with the systems that issue signed sign-in links. */
export const AUTOLOGIN_SECRET = 'velmora-demo-link-secret'

export function seedLogin() {
  const companies: DemoCompany[] = [
    { id: 1, suffix: 'velmora', title: 'Velmora 学院', logo: 'demo/images/logo-velmora.svg', url: 'https://learn.velmora.example/', background_app: 'demo/images/login-bg.svg' },
    { id: 10, suffix: 'northwind', title: '北风物流培训中心', logo: 'demo/images/logo-northwind.svg', url: 'https://northwind.velmora.example/', background_app: '' },
  ]
  const users: DemoUser[] = [
    {
      id: 1001, company_id: 1, username: 'demo', password: 'Velmora2026', realname: '林晓', avatar: 'demo/images/avatar-1.svg', sex: 2,
      telephone: '13800138000', email: 'lin.xiao@velmora.example',
      position: [
        { id: 31, position_name: '产品经理', is_main: 1, department_name: '产品部' },
        { id: 32, position_name: '项目助理', is_main: 0, department_name: '交付中心' },
      ],
      total_integral: 1280, used_integral: 300, can_pay: true,
    },
    {
      id: 1002, company_id: 1, username: 'newhire', password: INITIAL_PASSWORD, realname: '周安', avatar: 'demo/images/avatar-2.svg', sex: 1,
      telephone: '13900139000', email: 'zhou.an@velmora.example',
      position: [{ id: 33, position_name: '销售代表', is_main: 1, department_name: '销售部' }],
      total_integral: 0, used_integral: null, can_pay: false,
    },
    {
      id: 2001, company_id: 10, username: 'demo', password: 'Velmora2026', realname: '陈默', avatar: 'demo/images/avatar-3.svg', sex: 1,
      telephone: '13700137000', email: 'chen.mo@northwind.example',
      position: [{ id: 41, position_name: '仓储主管', is_main: 1, department_name: '运营部' }],
      total_integral: 560, used_integral: 0, can_pay: true,
    },
  ]
  return {
    companies,
    users,
    /** The latest token of each user; an older one is "signed in elsewhere". */
    sessions: {} as Record<number, string>,
  }
}

// Each call of this function builds new arrays and an empty session map, so changes made to one
// dataset, such as points spent, do not carry into the next.
seedArea('login', () => seedLogin())
