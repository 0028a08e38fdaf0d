// The home area's records as other areas look them up: the course packages and their purchases.
import { db } from '../shared/store'
import type { DemoPackage } from './data'
import './data'

export function packageOf(id: unknown): DemoPackage | undefined {
  return db.index.packages.find((p) => p.id === Number(id))
}

/** Whether a user still has to buy a package assigned to him. */
export function mustBuyPackage(userId: number, item: DemoPackage): boolean {
  return item.need_pay === 1 && item.price > 0 && !db.index.packagePurchases.some((p) => p.user_id === userId && p.package_id === item.id)
}

/** A package as the package lists and the package page show it, for one user. */
export function packageRecord(item: DemoPackage, userId: number) {
  const needPay = mustBuyPackage(userId, item) ? 1 : 0
  return {
    id: item.id,
    name: item.name,
    img_path: item.img_path,
    rec_date: item.rec_date,
    course_count: item.course_ids.length,
    price: { need_pay: needPay, price: item.price, price_txt: needPay ? `￥${item.price}` : item.need_pay === 1 ? '已购买' : '免费' },
  }
}

/** The packages assigned to a user. */
export const packagesOf = (userId: number): DemoPackage[] => db.index.packages.filter((p) => p.user_ids.includes(userId))
