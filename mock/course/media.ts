// The demo's lesson video, served by the fake platform itself.
import { bypass, http, HttpResponse } from 'msw'

// The demo's worker hands media requests on without their Range header, and a video that always gets
// the whole file cannot seek; so the fake platform answers byte ranges of the lesson video itself.
const mediaFiles = new Map<string, Promise<ArrayBuffer>>()

function wholeFile(address: string): Promise<ArrayBuffer> {
  let file = mediaFiles.get(address)
  if (!file) {
    file = fetch(bypass(new Request(address))).then((reply) => {
      if (!reply.ok) throw new Error(`media ${reply.status}`)
      return reply.arrayBuffer()
    })
    file.catch(() => mediaFiles.delete(address))
    mediaFiles.set(address, file)
  }
  return file
}

export const mediaHandler = http.get('*/demo/media/:file', async ({ request }) => {
  const address = new URL(request.url)
  address.search = ''
  let bytes: ArrayBuffer
  try {
    bytes = await wholeFile(address.href)
  } catch {
    return new HttpResponse(null, { status: 404 })
  }
  const total = bytes.byteLength
  const type = address.pathname.endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream'
  const asked = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  if (!asked) {
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(total), 'Accept-Ranges': 'bytes' } })
  }
  let start = asked[1] === '' ? total - Number(asked[2]) : Number(asked[1])
  let end = asked[1] === '' || asked[2] === '' ? total - 1 : Math.min(Number(asked[2]), total - 1)
  start = Math.max(0, start)
  if (start > end || start >= total) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } })
  }
  end = Math.max(start, end)
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: { 'Content-Type': type, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${total}`, 'Accept-Ranges': 'bytes' },
  })
})
