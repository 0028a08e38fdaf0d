import SparkMD5 from 'spark-md5'

/** MD5 digest of a text, as lower-case hex. */
export function md5(text: string): string {
  return SparkMD5.hash(text)
}
