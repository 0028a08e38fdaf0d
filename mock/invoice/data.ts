// The users' saved invoice mailing addresses and invoice titles.
import { seedArea } from '../shared/seeds'

/**
 * Defines and seeds the two lists behind the invoice forms, addresses and titles, each entry owned
 * by a user through user_id. The handlers change these arrays in place and draw new ids from the
 * one nextId counter beside them.
 */
export type DemoAddress = {
  id: number
  user_id: number
  recipient_name: string
  recipient_tel: string
  send_addr: string
  send_zipcode: string
  /** 1 marks the user's default address. */
  is_default: number
}

/**
 * An invoice title has the same id, owner and default flag as an address, which lets the handlers'
 * list and default helpers serve both.
 */
export type DemoTitle = {
  id: number
  user_id: number
  company_name: string
  fee_no: string
  company_addr: string
  company_bank_name: string
  company_bank_no: string
  company_tel: string
  is_default: number
}

/**
 * Builds new arrays and objects at each call, so changes made to one result do not show in the
 * next. nextId must stay above the seeded ids: it is raised before use, so the first added entry
 * gets 3301.
 */
export function seedInvoice() {
  return {
    addresses: [
      { id: 3101, user_id: 1001, recipient_name: '林晓', recipient_tel: '13816624087', send_addr: '上海市浦东新区张江高科技园区碧波路 690 号 3 号楼 5 层', send_zipcode: '201203', is_default: 1 },
      { id: 3102, user_id: 1001, recipient_name: '林晓', recipient_tel: '13816624087', send_addr: '江苏省苏州市工业园区星湖街 328 号创意产业园 12 栋', send_zipcode: '215123', is_default: 0 },
      { id: 3103, user_id: 1001, recipient_name: '陈静（财务部）', recipient_tel: '15921078853', send_addr: '上海市徐汇区漕溪北路 88 号圣爱大厦 1806 室', send_zipcode: '', is_default: 0 },
    ] as DemoAddress[],
    titles: [
      {
        id: 3201,
        user_id: 1001,
        company_name: '上海维尔莫拉信息科技有限公司',
        fee_no: '91310115MA1H7KX23Q',
        company_addr: '上海市浦东新区碧波路 690 号 3 号楼',
        company_bank_name: '招商银行上海张江支行',
        company_bank_no: '121908765410201',
        company_tel: '021-50807766',
        is_default: 1,
      },
      { id: 3202, user_id: 1001, company_name: '苏州星湖企业管理咨询有限公司', fee_no: '91320594MA25QW8L6T', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', is_default: 0 },
    ] as DemoTitle[],
    nextId: 3300,
  }
}

// Runs when the module is imported, which is why handlers.ts imports './data' a second time beside
// its type-only import.
seedArea('invoice', () => seedInvoice())
