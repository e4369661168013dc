/*
 * Runs copyExport on small exports written to disk and checks the copy by file content and inode.
 * Each test gets a fresh temporary root holding both the export and its copy, so hard links
 * between them stay within one file system.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { copyExport } from './worker_export'

const BUILT_FOR = 'http://127.0.0.1:3100/'
/**
 * Worker 3's address: base port 3100 + 3.
 */
const OWN = 'http://127.0.0.1:3103/'

let root: string
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'worker-export-'))
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

/**
 * Keys are paths relative to the export's root; missing parent folders are made first, since
 * writeFileSync creates none.
 */
function exportOf(files: Record<string, string>): string {
  const dist = join(root, 'dist')
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true })
    writeFileSync(join(dist, path), text)
  }
  return dist
}

describe('copyExport', () => {
  it("writes the worker's own address into the scripts that hold the built one, and links the rest", () => {
    // The address stands twice in one script, so replacing just the first mention would fail.
    const dist = exportOf({
      'index.html': '<script src="/_expo/static/js/web/entry-1.js"></script>',
      '_expo/static/js/web/entry-1.js': 'boot()',
      '_expo/static/js/web/later-2.js': `const a=n("${BUILT_FOR}");b("${BUILT_FOR}")`,
      // A picture that happens to hold the address's bytes is left alone.
      'assets/card.png': BUILT_FOR,
    })
    const target = join(root, 'web-3')

    const { rewritten } = copyExport(dist, target, BUILT_FOR, OWN)

    expect(rewritten).toEqual([join('_expo/static/js/web/later-2.js')])
    expect(readFileSync(join(target, '_expo/static/js/web/later-2.js'), 'utf8')).toBe(
      `const a=n("${OWN}");b("${OWN}")`,
    )
    // The built export itself is untouched, and the other files are the same files.
    expect(readFileSync(join(dist, '_expo/static/js/web/later-2.js'), 'utf8')).toContain(BUILT_FOR)
    for (const path of ['index.html', '_expo/static/js/web/entry-1.js', 'assets/card.png']) {
      // Equal inodes mean a hard link; copyExport's fallback copy would have its own inode and
      // fail here.
      expect(statSync(join(target, path)).ino).toBe(statSync(join(dist, path)).ino)
    }
  })

  it('refuses an export built against another address', () => {
    const dist = exportOf({ 'app.js': 'n("http://127.0.0.1:3000/")' })

    // The throw comes after the walk, so web-1 already holds app.js by then; afterEach removes it
    // with the root.
    expect(() => copyExport(dist, join(root, 'web-1'), BUILT_FOR, OWN)).toThrow(
      `does not name ${BUILT_FOR}`,
    )
  })
})
