// The demo's stand-in for the cookie library with which the worker library keeps the cookies of mocked
// replies: with its public suffix list it is some 300 KB of the demo's first load. Neither the app nor
// its fake platform uses a cookie, so the jar keeps none.
export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class Cookie {
  static fromJSON(): null {
    return null
  }
}

export class CookieJar {
  getCookiesSync(): Cookie[] {
    return []
  }

  async setCookie(): Promise<void> {}
}
