declare module 'vue' {
  interface ComponentCustomProperties {
    /** MD5 digest of a text, as lower-case hex. */
    $md5: (text: string) => string
  }
}
export {}
