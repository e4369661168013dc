import { layerAsyncChunks } from './layered_chunks'

// Chunks and modules in the shape the export's serializer hands over: a module lists its
// dependencies by path, an import() one with an async type; a chunk holds its entries and deps.
interface FakeModule {
  readonly path: string
  readonly dependencies: Map<
    string,
    { absolutePath: string; data: { data: { asyncType: string | null } } }
  >
}
interface FakeChunk {
  readonly name: string
  readonly entries: Set<FakeModule>
  readonly deps: Set<FakeModule>
  readonly isAsync: boolean
  readonly sealed?: boolean
}

/** Modules by name; `imports` names the modules each one loads with import(). */
function graph(imports: Record<string, readonly string[]>) {
  const modules = new Map<string, FakeModule>()
  const moduleOf = (name: string) => {
    let module = modules.get(name)
    if (module === undefined) {
      module = { path: `/${name}.ts`, dependencies: new Map() }
      modules.set(name, module)
    }
    return module
  }
  for (const [from, targets] of Object.entries(imports)) {
    for (const target of targets) {
      moduleOf(from).dependencies.set(target, {
        absolutePath: moduleOf(target).path,
        data: { data: { asyncType: 'async' } },
      })
    }
  }
  const chunk = (name: string, held: readonly string[], isAsync = true): FakeChunk => ({
    name,
    entries: new Set([moduleOf(name)]),
    deps: new Set([name, ...held].map(moduleOf)),
    isAsync,
  })
  const names = (c: FakeChunk) => [...c.deps].map((m) => m.path.slice(1, -3)).sort()
  return { chunk, names }
}

describe('placing modules that several lazily loaded files hold', () => {
  // The app's shape: the first script imports the way in, which imports the signed-in file,
  // which imports each area.
  const { chunk, names } = graph({
    index: ['wayin'],
    wayin: ['signedin'],
    signedin: ['home', 'wallet'],
  })

  type Names = readonly string[]
  it.each<[string, Names, Names, Names, Names, Names, Names]>([
    ['shared by the way in and an area stays in the way in', ['kit'], ['kit'], [], ['kit'], [], []],
    [
      'shared by two areas alone moves to the file both load through',
      [],
      ['chart'],
      ['chart'],
      [],
      ['chart'],
      [],
    ],
    ['shared by all three stays in the way in', ['theme'], ['theme'], ['theme'], ['theme'], [], []],
    ['held by one file stays there', [], ['map'], [], [], [], []],
  ])('a module %s', (_, inWayIn, inHome, inWallet, wayInAfter, signedInAfter, walletAfter) => {
    const index = chunk('index', [], false)
    const wayIn = chunk('wayin', inWayIn)
    const signedIn = chunk('signedin', [])
    const home = chunk('home', inHome)
    const wallet = chunk('wallet', inWallet)
    const chunks = new Set([index, wayIn, signedIn, home, wallet])

    expect(layerAsyncChunks(index, chunks)).toBeUndefined()

    expect(names(index)).toEqual(['index'])
    expect(names(wayIn)).toEqual(['wayin', ...wayInAfter].sort())
    expect(names(signedIn)).toEqual(['signedin', ...signedInAfter].sort())
    const above = [...wayInAfter, ...signedInAfter]
    expect(names(home)).toEqual(['home', ...inHome.filter((m) => !above.includes(m))].sort())
    expect(names(wallet)).toEqual(['wallet', ...walletAfter].sort())
  })

  it('keeps a copy in each file when the files are imported from different files', () => {
    // Home is also imported by the first script itself, so the way in does not always come first.
    const { chunk: make, names: namesOf } = graph({ index: ['wayin', 'home'], wayin: ['home'] })
    const index = make('index', [], false)
    const wayIn = make('wayin', ['kit'])
    const home = make('home', ['kit'])
    layerAsyncChunks(index, new Set([index, wayIn, home]))
    expect(namesOf(wayIn)).toEqual(['kit', 'wayin'])
    expect(namesOf(home)).toEqual(['home', 'kit'])
  })
})
