// What the class pages read of a load's reply.
import { isOk, type ApiResponse } from '@/service/request'

/**
 * The `data` of a reply to a load. A reply without the success code is a failed load, never an answer
 * of "none": it is thrown, so the page shows its `msg` (or "加载失败") with "重新加载".
 */
export function loadedData<T>(reply: ApiResponse<T>): T | undefined {
  if (!isOk(reply)) throw reply
  return reply.data ?? undefined
}
