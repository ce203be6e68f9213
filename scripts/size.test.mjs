// The build's manifest shows that what should load on first use does: every such module has a chunk of
// its own that neither the entry nor a first screen imports.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { runInNewContext } from 'node:vm'
import { BUSINESS_API_PATH, DEFAULT_BUSINESS_ROOT } from '../src/config/business-server.ts'
import { encodeForm } from '../src/common/request.ts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  chunkKeyOf,
  firstScreenFiles,
  LAZY_MODULES,
  lazyLoadingFaults,
  measureOpenings,
  readManifest,
  routesWithScreens,
  screenOpeningFaults,
} from './size.mjs'
import { FIRST_SCREEN_SOURCES } from './first-screens.mjs'

describe('lazily loaded code in the build', () => {
  let dist = ''
  let manifest = {}

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'tarnwick-size-'))
    // The build as it ships, as `npm run size` measures it: under the test runner's NODE_ENV=test the
    // modules come out at other sizes, and the shared code is grouped otherwise.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    })
    manifest = readManifest(dist)
  }, 120000)

  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it.each(LAZY_MODULES)('loads %s on first use, in a chunk of its own', (lazy) => {
    expect(lazyLoadingFaults(manifest, [lazy])).toEqual([])
  })

  it('finds a module bundled into the entry, and one the entry imports', () => {
    const entry = manifest['index.html']
    const staticallyImported = Object.keys(manifest).find(
      (key) => key.startsWith('src/pages/') && key !== 'src/pages/index.vue',
    )
    const faked = {
      ...manifest,
      'index.html': { ...entry, imports: [...(entry.imports ?? []), staticallyImported] },
    }
    expect(lazyLoadingFaults(faked, ['src/platform/no-such-module.ts', staticallyImported])).toEqual([
      'src/platform/no-such-module.ts has no chunk of its own',
      `${staticallyImported} is imported by the entry`,
    ])
  })

  const firstLoadText = (screens) =>
    [...firstScreenFiles(manifest, screens)]
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(dist, file), 'utf8'))
      .join('\n')

  it("keeps the request layer and the home screen out of the login screen's first load", () => {
    expect(firstScreenFiles(manifest)).not.toContain(
      manifest[chunkKeyOf(manifest, 'src/pages/index.vue')].file,
    )
    // The request layer's own text: the dispatch server's token address.
    expect(firstLoadText()).not.toContain('grant_type=client_credentials')
    expect(firstLoadText(FIRST_SCREEN_SOURCES.signedIn)).toContain('grant_type=client_credentials')
  })

  it('keeps the Bluetooth printer and Pinia out of what the first screen loads', () => {
    // Property names only their code uses, which minifying keeps: Web Bluetooth's device request, Pinia's
    // store registry (with its dot: a minified variable may be called `_s` too).
    for (const marker of ['requestDevice', '._s.has(']) expect(firstLoadText()).not.toContain(marker)
  })

  it.each([
    ['a user without a token', FIRST_SCREEN_SOURCES.signedOut],
    ['a signed-in user', FIRST_SCREEN_SOURCES.signedIn],
  ])("gives the first screen of %s its code in the entry's chunk and one of its own", (_user, screens) => {
    const scripts = [...firstScreenFiles(manifest, screens)].filter((file) => file.endsWith('.js'))
    // Besides them: the screens' own files of a few bytes, or the bundler's few helpers, which it keeps
    // in a file of their own, and for the home screen the request layer, which the login screen fetches
    // alone.
    expect(scripts.length).toBeLessThanOrEqual(4)
    for (const source of screens) expect(scripts).toContain(manifest[chunkKeyOf(manifest, source)].file)
  })

  describe("a later screen's opening", () => {
    const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'))

    it('fetches no more files and JavaScript than the budget, on every screen', () => {
      const openings = measureOpenings(dist, manifest)
      expect(openings.map((opening) => opening.route)).toEqual(
        routesWithScreens().written.filter((route) => route !== 'pages/index' && route !== 'pages/login'),
      )
      expect(screenOpeningFaults(openings, budget)).toEqual([])
    })

    it.each([
      ['script files', { scripts: 6 }, 'pages/x: 6 script files'],
      ['files', { files: 7 }, 'pages/x: 7 files'],
      ['JavaScript', { jsGzip: 50000 }, 'pages/x: 50000 bytes of JavaScript (gzip)'],
    ])('reports an opening with too many %s', (_what, measured, fault) => {
      const within = { route: 'pages/x', scripts: 1, files: 2, jsGzip: 1000 }
      expect(screenOpeningFaults([within], budget)).toEqual([])
      const opening = { ...within, ...measured }
      expect(screenOpeningFaults([opening], budget)).toEqual([fault])
    })
  })

  describe("the page's ask for the first screens' code", () => {
    // Runs the page's inline script on a stored user; answers the files it asked for and what it sent.
    function runPageScript(storedUser) {
      const page = readFileSync(path.join(dist, 'index.html'), 'utf8')
      const script = page.match(/<script>([\s\S]*?)<\/script>/)[1]
      const links = []
      const sent = []
      const window = {}
      const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } }
      const localStorage = { getItem: () => storedUser }
      const fetch = (url, init) => {
        sent.push({ url, ...init, signal: undefined })
        return Promise.resolve({ status: 200, text: () => Promise.resolve('{"status":200}') })
      }
      const location = { href: 'https://app.example/tarnwick/' }
      runInNewContext(script, {
        document,
        localStorage,
        JSON,
        window,
        fetch,
        location,
        URL,
        AbortController,
        setTimeout,
        clearTimeout,
      })
      return { links: links.map((link) => `${link.rel} ${link.href.replace('./', '')}`), sent, window }
    }
    const filesAskedFor = (storedUser) => runPageScript(storedUser).links
    const js = (source) => `modulepreload ${manifest[chunkKeyOf(manifest, source)].file}`

    it.each([
      ['no stored user', null],
      ['a stored user without a token', JSON.stringify({ id: 1, user_token: '' })],
      ['unreadable stored text', '{'],
    ])('asks for the signed-out entry and the login screen, not the home screen, with %s', (_case, user) => {
      const asked = filesAskedFor(user)
      expect(asked).toEqual(
        expect.arrayContaining([js('src/areas/shell/home/SignedOutEntry.vue'), js('src/pages/login.vue')]),
      )
      expect(asked).not.toContain(js('src/pages/index.vue'))
    })

    it('asks for the home screen, not the login screen, for a signed-in user', () => {
      const asked = filesAskedFor(JSON.stringify({ id: 1, user_token: 'token' }))
      expect(asked).toContain(js('src/pages/index.vue'))
      expect(asked).not.toContain(js('src/pages/login.vue'))
    })

    it("asks for a signed-in user's home data as the request layer does, and leaves the answer to the app", async () => {
      const token = 'a+b/c=d'
      const { sent, window } = runPageScript(JSON.stringify({ id: 1, user_token: token }))
      const root = process.env.VITE_BUSINESS_ROOT || DEFAULT_BUSINESS_ROOT
      expect(sent).toEqual([
        {
          url: new URL(
            `${root.replace(/\/?$/, '/')}${BUSINESS_API_PATH}common`,
            'https://app.example/tarnwick/',
          ).href,
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: encodeForm({ user_token: token }),
          signal: undefined,
        },
      ])
      expect(await window.__pageRequests.common).toEqual({ status: 200, text: '{"status":200}' })
      expect(runPageScript(null).sent).toEqual([])
    })

    it('asks before the style sheet, so that the sheet does not hold the ask back', () => {
      const page = readFileSync(path.join(dist, 'index.html'), 'utf8')
      const ask = page.search(/<script>[^<]*user_token/)
      expect(ask).toBeGreaterThan(0)
      expect(ask).toBeLessThan(page.indexOf('<link rel="stylesheet"'))
    })
  })
})
