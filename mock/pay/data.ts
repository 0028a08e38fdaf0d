// Bills of the demo's purchases and the invoices asked for on them. The seeded bills are the demo
// user's earlier purchases; a purchase made in the demo adds its bill once it is paid.
import { seedArea } from '../shared/seeds'

export interface DemoBill {
  id: number
  user_id: number
  /** "1" course, "2" class, "3" course package. */
  realate_sort: string
  realate_id: number
  /** The payment service's prepay id. */
  pay_code: string
  /** Yuan. */
  pay_fee: number
  /** created → signed (handed to the payment service) → paid. */
  state: 'created' | 'signed' | 'paid'
  create_time: string
  pay_time: string
  /** The invoice asked for on the bill; null while none is. */
  invoice_id: number | null
}

/** The fields of an invoice application as the form sends them. */
export interface DemoInvoiceFields {
  type: number
  header_type: number
  header_info: string
  fee_no: string
  company_addr: string
  company_bank_name: string
  company_bank_no: string
  company_tel: string
  send_addr: string
  send_zipcode: string
  recipient_name: string
  recipient_tel: string
}

export interface DemoInvoice extends DemoInvoiceFields {
  id: number
  user_id: number
  bill_ids: number[]
  /** 0 applied, 1 issued, 2 rejected. */
  status: 0 | 1 | 2
  /** Why it was rejected. */
  beizhu: string
  /** The issued invoice's picture, directly after the content server's address; "" until issued. */
  img_url: string
}

const bill = (id: number, sort: string, realate_id: number, pay_fee: number, pay_time: string, invoice_id: number | null = null): DemoBill => ({
  id,
  user_id: 1001,
  realate_sort: sort,
  realate_id,
  pay_code: `wxseed${id}`,
  pay_fee,
  state: 'paid',
  create_time: pay_time,
  pay_time,
  invoice_id,
})

const COMPANY = {
  header_info: '上海维尔莫拉信息科技有限公司',
  fee_no: '91310115MA1H7KX23Q',
  company_addr: '上海市浦东新区碧波路 690 号 3 号楼',
  company_bank_name: '招商银行上海张江支行',
  company_bank_no: '121908765410201',
  company_tel: '021-50807766',
}
const MAIL = { send_addr: '上海市浦东新区张江高科技园区碧波路 690 号 3 号楼 5 层', send_zipcode: '201203', recipient_name: '林晓', recipient_tel: '13816624087' }

export function seedPay() {
  return {
    bills: [
      bill(6001, '1', 102, 49.9, '2026-12-21 09:12:44'),
      bill(6002, '2', 901, 1280, '2026-12-02 14:30:05'),
      bill(6003, '3', 802, 199, '2026-11-18 20:41:37', 5101),
      bill(6004, '3', 804, 129, '2026-10-27 11:05:19', 5102),
      bill(6005, '1', 103, 360, '2026-10-09 16:22:50', 5103),
      bill(6006, '1', 106, 19.9, '2026-09-14 08:56:02'),
    ] as DemoBill[],
    nextBillId: 7001,
    invoices: [
      { id: 5101, user_id: 1001, bill_ids: [6003], status: 1, type: 1, header_type: 1, ...COMPANY, ...MAIL, beizhu: '', img_url: 'demo/images/invoice-5101.svg' },
      {
        id: 5102,
        user_id: 1001,
        bill_ids: [6004],
        status: 2,
        type: 2,
        header_type: 1,
        ...COMPANY,
        fee_no: '91310115MA1H7KX230',
        ...MAIL,
        beizhu: '公司税号与发票抬头不一致，请核对后重新提交',
        img_url: '',
      },
      { id: 5103, user_id: 1001, bill_ids: [6005], status: 0, type: 1, header_type: 2, header_info: '林晓', fee_no: '', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', ...MAIL, beizhu: '', img_url: '' },
    ] as DemoInvoice[],
    nextInvoiceId: 5200,
  }
}

seedArea('pay', () => seedPay())
