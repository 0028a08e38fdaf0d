// The signature of a signed sign-in link, as the platform checks it.
import SparkMD5 from 'spark-md5'
import { AUTOLOGIN_SECRET } from './data'

/** MD5 of logname, timestamp and suffix joined by "|", then the shared secret. */
export function autologinSign(logname: string, timestamp: string | number, suffix: string): string {
  return SparkMD5.hash(`${logname}|${timestamp}|${suffix}|${AUTOLOGIN_SECRET}`)
}
