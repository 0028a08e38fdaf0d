// Helpers of the fake platform's own tests.

/** The address the unit tests send the client's requests to. */
export const PLATFORM = 'http://platform.test'

/** The reply of an endpoint call, failures included (an ended session's reply is the one the layer rejected with). */
export const answer = <T>(call: Promise<T>): Promise<T | { code?: unknown; msg?: string }> =>
  call.catch((e: { code?: unknown; msg?: string; reply?: { code?: unknown; msg?: string } }) => (e instanceof Error && e.reply ? e.reply : e))

/** A POST straight to the fake platform with the token of the moment, resolving with the reply body. */
export function poster(token: () => string) {
  return async (path: string, body: Record<string, unknown> = {}) => {
    const reply = await fetch(PLATFORM + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token() }, body: JSON.stringify(body) })
    return (await reply.json()) as { code: number; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
}
