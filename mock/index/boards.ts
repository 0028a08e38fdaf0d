// The home area's records of the learning centre: the positions of the career lines with the branch
// positions beside each, and the colleagues on the points and credits leaderboards.

export interface DemoPosition {
  id: number
  position_name: string
  department_name: string
  /** The grade shown on the career path. */
  grade: string
}

/** A career line of a company: positions from the first to the highest, and the branches beside each one. */
export interface DemoCareerLine {
  company_id: number
  line: number[]
  /** Branch positions a holder of the position may change to: a left and a right list, or one flat list. */
  branches: Record<number, number[][] | number[]>
}

/** A colleague on the leaderboards. */
export interface DemoRanked {
  company_id: number
  realname: string
  avatar: string
  department_name: string
  position_name: string
  integral: number
  credit: number
}

const POSITIONS: DemoPosition[] = [
  { id: 30, position_name: '产品专员', department_name: '产品部', grade: 'P3' },
  { id: 31, position_name: '产品经理', department_name: '产品部', grade: 'P5' },
  { id: 34, position_name: '高级产品经理', department_name: '产品部', grade: 'P6' },
  { id: 35, position_name: '产品总监', department_name: '产品部', grade: 'M2' },
  { id: 32, position_name: '项目助理', department_name: '交付中心', grade: 'P3' },
  { id: 37, position_name: '项目经理', department_name: '交付中心', grade: 'P5' },
  { id: 38, position_name: '用户研究员', department_name: '用户体验部', grade: 'P5' },
  { id: 33, position_name: '销售代表', department_name: '销售部', grade: 'S2' },
  { id: 39, position_name: '大客户经理', department_name: '销售部', grade: 'S4' },
  { id: 40, position_name: '仓储专员', department_name: '运营部', grade: 'O2' },
  { id: 41, position_name: '仓储主管', department_name: '运营部', grade: 'O4' },
  { id: 42, position_name: '物流中心经理', department_name: '运营部', grade: 'M1' },
]

const LINES: DemoCareerLine[] = [
  { company_id: 1, line: [30, 31, 34, 35], branches: { 31: [[37, 38], [33]], 32: [37], 33: [[39], [31]] } },
  { company_id: 1, line: [32, 37, 35], branches: { 32: [37, 30] } },
  { company_id: 1, line: [33, 39], branches: { 33: [[39], [31]] } },
  { company_id: 10, line: [40, 41, 42], branches: { 41: [37] } },
]

// Colleagues of the demo company: name, department, position, points, credits.
const VELMORA: Array<[string, string, string, number, number]> = [
  ['王芳', '销售部', '大客户经理', 3860, 42.5], ['刘洋', '产品部', '高级产品经理', 3415, 38], ['陈静', '人力资源部', 'HRBP', 3120, 36.5],
  ['杨帆', '研发中心', '前端工程师', 2980, 31], ['赵敏', '财务部', '财务分析师', 2755, 34], ['黄磊', '交付中心', '项目经理', 2610, 29.5],
  ['周婷', '用户体验部', '用户研究员', 2470, 27], ['吴昊', '研发中心', '后端工程师', 2390, 26.5], ['徐丽', '市场部', '品牌经理', 2250, 25],
  ['孙鹏', '销售部', '销售代表', 2130, 22.5], ['马超', '运营部', '运营专员', 2015, 21], ['朱琳', '产品部', '产品专员', 1940, 20.5],
  ['胡军', '研发中心', '测试工程师', 1860, 19], ['郭佳', '法务部', '法务专员', 1790, 18], ['何伟', '交付中心', '实施顾问', 1705, 17.5],
  ['高雪', '人力资源部', '招聘专员', 1630, 16], ['林涛', '研发中心', '架构师', 1560, 24], ['罗欣', '市场部', '内容运营', 1475, 15],
  ['郑凯', '销售部', '渠道经理', 1390, 14.5], ['梁晨', '产品部', '产品经理', 1335, 19.5], ['谢娜', '财务部', '会计', 1210, 12],
  ['宋洁', '客服中心', '客服主管', 1150, 11.5], ['唐亮', '研发中心', '运维工程师', 1085, 10], ['韩雨', '用户体验部', '交互设计师', 1020, 13],
  ['冯刚', '运营部', '数据分析师', 960, 9.5], ['于倩', '客服中心', '客服专员', 905, 9], ['董浩', '交付中心', '实施顾问', 840, 8],
  ['萧然', '市场部', '活动策划', 785, 7.5], ['程远', '研发中心', '前端工程师', 720, 7], ['曹颖', '人力资源部', '培训专员', 660, 8.5],
  ['袁斌', '销售部', '销售代表', 605, 6], ['邓超', '运营部', '运营专员', 540, 5.5], ['许晴', '法务部', '合规专员', 480, 5],
  ['傅强', '客服中心', '客服专员', 415, 4], ['沈悦', '产品部', '产品助理', 360, 3.5], ['曾毅', '研发中心', '测试工程师', 290, 2],
]

const NORTHWIND: Array<[string, string, string, number, number]> = [
  ['李娜', '运营部', '物流中心经理', 1320, 16], ['王勇', '运营部', '仓储专员', 880, 9], ['张敏', '配送部', '调度员', 430, 5], ['赵强', '配送部', '司机', 210, 2.5],
]

// The letters of the members' pictures, member-1001 onwards (the class members wear them too).
const MEMBER_LETTERS = '林周王陈刘张黄吴李赵孙钱郑冯何许韩唐曹邓萧罗高马范彭宋蒋沈杜叶程苏丁潘袁于陆魏任姜崔谭廖邹石龙贺'

/** A colleague's picture carries his surname: a member's picture when one has it, else his own. */
export function colleagueAvatar(realname: string): string {
  const surname = [...realname][0] ?? ''
  const member = MEMBER_LETTERS.indexOf(surname)
  return member >= 0 ? `demo/avatars/member-${1001 + member}.svg` : `demo/avatars/colleague-${surname.codePointAt(0)?.toString(16)}.svg`
}

const ranked = (company_id: number, rows: typeof VELMORA): DemoRanked[] =>
  rows.map(([realname, department_name, position_name, integral, credit]) => ({
    company_id,
    realname,
    avatar: colleagueAvatar(realname),
    department_name,
    position_name,
    integral,
    credit,
  }))

export function seedBoards() {
  return {
    positions: POSITIONS,
    careerLines: LINES,
    ranked: [...ranked(1, VELMORA), ...ranked(10, NORTHWIND)],
    /** The demo accounts' own credits (their points are on their user record). */
    credits: { 1001: 23.5, 1002: 1, 2001: 12 } as Record<number, number>,
  }
}
