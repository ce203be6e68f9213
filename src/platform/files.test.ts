import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFiles, type CacheFolders, type DownloadProgress } from './files'
import { createBrowserHttp } from './http'
import { registerTempFile, releaseAllTempFiles, tempFiles } from './temp-files'
import { createBrowserCanvas } from './canvas'

/** A body that arrives in these chunks. */
function streamOf(chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      // Each size becomes a chunk of its own, so the download loop makes one progress report per
      // number: 400, 400, 200 is reported as 400, 800, 1000.
      chunks.forEach((size) => controller.enqueue(new Uint8Array(size)))
      controller.close()
    },
  })
}

/**
 * Every call gets the same response object, whose body can be read once, so one mock serves one
 * download.
 */
const answering = (response: Response) => vi.fn<typeof fetch>(async () => response)

/** Cache Storage in memory: caches by name, each a list of responses. */
function memoryCaches(contents: Record<string, Array<{ size: number; withLength?: boolean }>>): CacheFolders {
  const store = new Map(Object.entries(contents))
  const open = async (name: string) => {
    const entries = store.get(name) ?? []
    // Requests are made anew on each `open`, and `match` finds them by identity. Only a request
    // from the `keys` of the same opened cache matches; another gives index -1 and so undefined.
    const requests = entries.map((_entry, index) => new Request(`https://app.test/${name}/${index}`))
    return {
      keys: async () => requests,
      match: async (request: Request) => {
        const entry = entries[requests.indexOf(request)]
        if (!entry) return undefined
        // With the header the size is taken from `content-length`; without it the reader has to
        // measure the body. Mixing both in one cache covers the two ways of counting.
        const headers: Record<string, string> = entry.withLength
          ? { 'content-length': String(entry.size) }
          : {}
        return new Response(new Uint8Array(entry.size), { headers })
      },
    }
  }
  return {
    keys: async () => [...store.keys()],
    open,
    delete: async (name: string) => store.delete(name),
  }
}

afterEach(() => releaseAllTempFiles())

describe('browser downloads', () => {
  it('reports the bytes received against the announced size and hands out a temporary file', async () => {
    const response = new Response(streamOf([400, 400, 200]), {
      status: 200,
      headers: { 'content-length': '1000', 'content-type': 'application/vnd.android.package-archive' },
    })
    const files = createBrowserFiles({ fetch: answering(response) })
    const progress: DownloadProgress[] = []
    const result = await files.download('https://files.test/app/tarnwick%20v2.apk?sign=1', (p) =>
      progress.push(p),
    )
    expect(progress).toEqual([
      { received: 400, total: 1000 },
      { received: 800, total: 1000 },
      { received: 1000, total: 1000 },
    ])
    expect(result.status).toBe(200)
    // The name is the last path segment with the query cut off and the percent escapes decoded:
    // `tarnwick%20v2.apk?sign=1` becomes `tarnwick v2.apk`.
    expect(tempFiles()).toEqual([{ url: result.tempFilePath, name: 'tarnwick v2.apk', size: 1000 }])
  })

  it.each([
    ['no content-length', {}],
    [
      'a compressed body, whose length is not the file size',
      { 'content-length': '300', 'content-encoding': 'gzip' },
    ],
  ])('reports the total as 0 for %s', async (_case, headers: Record<string, string>) => {
    const files = createBrowserFiles({ fetch: answering(new Response(streamOf([500, 500]), { headers })) })
    const progress: DownloadProgress[] = []
    await files.download('https://files.test/doc.pdf', (p) => progress.push(p))
    // The gzip case announces 300 bytes while 1000 arrive. The announcement is dropped before the
    // first chunk, so even the report at 500 shows a total of 0.
    expect(progress.map((p) => p.total)).toEqual([0, 0])
    expect(progress.at(-1)?.received).toBe(1000)
  })

  it('gives the status of a refused download without keeping its error page as a file', async () => {
    const files = createBrowserFiles({ fetch: answering(new Response('not found', { status: 404 })) })
    // A status outside the 2xx range returns before the body is read, so no blob is registered and
    // the path stays empty.
    expect(await files.download('https://files.test/gone.apk')).toEqual({ status: 404, tempFilePath: '' })
    expect(tempFiles()).toEqual([])
  })

  it('rejects when the network fails', async () => {
    const files = createBrowserFiles({
      fetch: vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')),
    })
    await expect(files.download('https://files.test/app.apk')).rejects.toThrow('Failed to fetch')
  })

  it('gives up a download that stops receiving, instead of waiting for ever', async () => {
    // This fetch settles only through its abort signal. The 20 ms stall timer fires the abort, and
    // `download` turns the resulting AbortError into its own "timed out" message.
    const hanging = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const files = createBrowserFiles({ fetch: hanging, stallTimeoutMs: 20 })
    await expect(files.download('https://files.test/app.apk')).rejects.toThrow('timed out')
  })
})

describe('browser cache', () => {
  it('counts the Cache Storage and the temporary files handed out, and lists them as folders and files', async () => {
    const storage = memoryCaches({
      pages: [{ size: 100, withLength: true }, { size: 50 }],
      tiles: [{ size: 1000 }],
    })
    const files = createBrowserFiles({ caches: storage })
    const photo = registerTempFile(new Blob([new Uint8Array(386)], { type: 'image/jpeg' }), 'photo.jpg')
    // 100 comes from the header, 50 and 1000 from measured bodies and 386 from the temporary
    // photo, 1536 in all.
    expect(await files.cacheSize()).toBe(100 + 50 + 1000 + 386)
    expect(await files.cacheEntries()).toEqual([
      { name: 'pages', isDirectory: true },
      { name: 'tiles', isDirectory: true },
      { name: photo, isDirectory: false },
    ])
  })

  it('removes one entry: a cache by its name, a temporary file by its address (revoking it)', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const files = createBrowserFiles({
      caches: memoryCaches({ pages: [{ size: 10 }], tiles: [{ size: 20 }] }),
    })
    const kept = registerTempFile(new Blob(['kept']))
    const dropped = registerTempFile(new Blob(['dropped']))
    // A name that is not a temporary file's address falls through to the Cache Storage, so `tiles`
    // goes there and revokes nothing.
    await files.removeCacheEntry('tiles')
    await files.removeCacheEntry(dropped)
    expect(revoke).toHaveBeenCalledExactlyOnceWith(dropped)
    expect((await files.cacheEntries()).map((entry) => entry.name)).toEqual(['pages', kept])
    // What remains is the 10 bytes in `pages` and the 4 bytes of the text "kept".
    expect(await files.cacheSize()).toBe(10 + 4)
  })

  it('clears every cache and temporary file, canvas exports included', async () => {
    const files = createBrowserFiles({ caches: memoryCaches({ pages: [{ size: 10 }] }) })
    registerTempFile(new Blob(['a photo']), 'photo.jpg')
    const exported = await createBrowserCanvas().toTempFile(document.createElement('canvas'), {
      fileType: 'jpg',
    })
    expect(await files.cacheEntries()).toContainEqual({ name: exported, isDirectory: false })
    await files.clearCache()
    expect(await files.cacheSize()).toBe(0)
    expect(await files.cacheEntries()).toEqual([])
  })

  it('falls back on the storage estimate where the page has no Cache Storage', async () => {
    const storage = { estimate: async () => ({ usage: 2048, quota: 1e9 }) }
    // The property must be configurable, or the `finally` block could not delete it and later
    // tests would see this estimate.
    Object.defineProperty(navigator, 'storage', { value: storage, configurable: true })
    try {
      registerTempFile(new Blob([new Uint8Array(100)]))
      // The estimate's 2048 bytes and the 100 of the temporary blob are added up.
      expect(await createBrowserFiles().cacheSize()).toBe(2148)
    } finally {
      Reflect.deleteProperty(navigator, 'storage')
    }
  })
})

describe('browser addresses', () => {
  it.each([
    ['a web page in a new window', 'https://example.test/doc.pdf', 'window'],
    ['a downloaded file in a new window', 'blob:https://app.test/1234', 'window'],
    ['a store page by leaving for it', 'itms-apps://itunes.apple.com/app/id1', 'navigate'],
    ['a phone number by leaving for it', 'tel:10086', 'navigate'],
    ['nothing for a script address', 'javascript:alert(1)', 'nothing'],
    ['nothing for a made-up page', 'data:text/html,<script>alert(1)</script>', 'nothing'],
  ])('opens %s', (_case, url, how) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const navigate = vi.fn()
    createBrowserFiles({ navigate }).openUrl(url)
    expect(open).toHaveBeenCalledTimes(how === 'window' ? 1 : 0)
    // In the "nothing" rows both counts must be 0: a refused address may not reach `navigate` as a
    // fallback either.
    expect(navigate).toHaveBeenCalledTimes(how === 'navigate' ? 1 : 0)
  })

  it('installs a package by opening its address, and refuses one it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const files = createBrowserFiles({ navigate: vi.fn() })
    await files.installPackage('blob:https://app.test/9', 'https://files.test/app.apk')
    // The package's own address wins over the downloaded path when both are given.
    expect(open).toHaveBeenCalledWith('https://files.test/app.apk', '_blank', 'noopener')
    // A refused address rejects even though the path is a blob, since the path is used only when
    // the address is empty.
    await expect(files.installPackage('blob:x', 'javascript:void 0')).rejects.toThrow()
  })
})

describe('file chooser', () => {
  const fileInputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')]
  const openInput = () => {
    const inputs = fileInputs()
    // Insisting on exactly one input also catches an older dialog that was left in the document.
    if (inputs.length !== 1) throw new Error(`${inputs.length} file dialogs are open`)
    return inputs[0]
  }
  const pick = (files: File[]) => {
    const input = openInput()
    // Defines an own property that shadows the input's `files` accessor, which does not accept a
    // plain array. `pickFiles` needs only a length and iteration, so an array will do.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  const docx = (name: string) =>
    new File([new Uint8Array(7)], name, {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    })

  afterEach(() => fileInputs().forEach((input) => input.remove()))

  it('offers any kind of file and hands back its name and a temporary path', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const chosen = createBrowserFiles().chooseFile()
    // The input is there without awaiting, because `chooseFile` runs as far as the click before it
    // first yields.
    const input = openInput()
    expect(click).toHaveBeenCalledOnce()
    expect(input.accept).toBe('')
    expect(input.multiple).toBe(false)
    pick([docx('报价单 A.docx')])
    const file = await chosen
    expect(file?.name).toBe('报价单 A.docx')
    expect(file?.path).toBe(tempFiles()[0].url)
    expect(tempFiles().map(({ name, size }) => ({ name, size }))).toEqual([
      { name: '报价单 A.docx', size: 7 },
    ])
    expect(fileInputs()).toEqual([])
  })

  it('uploads a picked document under its own name, so the server keeps its extension', async () => {
    const chosen = createBrowserFiles().chooseFile()
    pick([docx('报价单.docx')])
    const file = await chosen
    const sent: FormData[] = []
    // One mock plays two parts: the POST is the upload itself, and any other call is the read of
    // the temporary path.
    const fetchImpl = vi.fn<typeof fetch>(async (input, init) => {
      if (init?.method === 'POST') {
        sent.push(init.body as FormData)
        return new Response('{}')
      }
      expect(String(input)).toBe(tempFiles()[0].url)
      // The blob read back carries no file name, so the name checked in the form cannot have come
      // from this answer.
      return new Response(new Blob([new Uint8Array(7)], { type: docx('x').type }))
    })
    await createBrowserHttp(fetchImpl).upload({
      url: 'https://server.test/image_up',
      filePath: file!.path,
      fileField: 'file',
      fields: {},
      timeoutMs: 1000,
    })
    expect((sent[0].get('file') as File).name).toBe('报价单.docx')
  })

  it.each([
    ['closed without a choice', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['confirmed with nothing', () => pick([])],
  ])('answers null when the dialog is %s', async (_case, close) => {
    const chosen = createBrowserFiles().chooseFile()
    close(openInput())
    expect(await chosen).toBeNull()
    expect(fileInputs()).toEqual([])
  })

  it('ends an earlier choice the browser never reported closed when a new one opens', async () => {
    const files = createBrowserFiles()
    const first = files.chooseFile()
    const second = files.chooseFile()
    // Opening the second dialog settles the first with null and removes its input, which is why
    // `pick` then finds a single one.
    expect(await first).toBeNull()
    pick([docx('b.docx')])
    expect((await second)?.name).toBe('b.docx')
  })
})
