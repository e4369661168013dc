const Module = require('node:module')
const { readFileSync } = require('node:fs')
const { dirname, join } = require('node:path')

// How the web export places a module that several lazily loaded files hold. Expo's own rule
// moves every such module into a "common" file that the page loads up front with the first
// script, which would put the whole kit back in front of the landing screen. Here a module goes
// to the nearest file that every load of its holders passes through: one of the holders when one
// comes before the others (an area's file is only ever loaded through the way-in file, so what
// the way in shares with an area stays in the way in), else the file that all of them are
// loaded through (the areas share theirs through the signed-in file). Only when that is the
// first script does each holder keep its copy. Each file then stands on its own whatever was
// loaded before it, and the runtime defines a module once, ignoring a second copy.

/** The chunks that every load of each chunk passes through, itself included. */
function dominatorsOf(chunks, entryChunk) {
  const chunkByEntry = new Map()
  for (const chunk of chunks) for (const entry of chunk.entries) chunkByEntry.set(entry.path, chunk)
  const parents = new Map([...chunks].map((chunk) => [chunk, new Set()]))
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        const type = dependency.data.data.asyncType
        if (type !== 'async' && type !== 'prefetch') continue
        const target = chunkByEntry.get(dependency.absolutePath)
        if (target !== undefined && target !== chunk) parents.get(target).add(chunk)
      }
    }
  }
  const all = new Set(chunks)
  const dominators = new Map([...chunks].map((chunk) => [chunk, new Set(all)]))
  dominators.set(entryChunk, new Set([entryChunk]))
  for (let changed = true; changed;) {
    changed = false
    for (const chunk of chunks) {
      if (chunk === entryChunk) continue
      let meet
      for (const parent of parents.get(chunk)) {
        const above = dominators.get(parent)
        meet = meet === undefined ? new Set(above) : new Set([...meet].filter((c) => above.has(c)))
      }
      const next = new Set(meet ?? [])
      next.add(chunk)
      if (next.size !== dominators.get(chunk).size) {
        dominators.set(chunk, next)
        changed = true
      }
    }
  }
  return dominators
}

/**
 * Keeps each module held by several lazily loaded chunks only in the nearest chunk that every
 * load of its holders passes through, unless that is the entry chunk. Returns no common chunk.
 */
function layerAsyncChunks(entryChunk, chunks) {
  const open = [...chunks].filter((chunk) => !chunk.sealed)
  const dominators = dominatorsOf(open, entryChunk)
  const holders = new Map()
  for (const chunk of open) {
    if (!chunk.isAsync || chunk === entryChunk) continue
    for (const module of chunk.deps) {
      const list = holders.get(module)
      if (list === undefined) holders.set(module, [chunk])
      else list.push(chunk)
    }
  }
  for (const [module, held] of holders) {
    if (held.length < 2) continue
    // The chunks every holder is loaded through form a chain; the nearest has the most above it.
    let nearest
    for (const candidate of dominators.get(held[0])) {
      if (!held.every((chunk) => dominators.get(chunk).has(candidate))) continue
      if (nearest === undefined || dominators.get(candidate).size > dominators.get(nearest).size)
        nearest = candidate
    }
    if (nearest === undefined || nearest === entryChunk) continue
    for (const chunk of held) if (chunk !== nearest) chunk.deps.delete(module)
    nearest.deps.add(module)
  }
  return undefined
}

const CALL = 'const commonChunk = extractCommonChunk(chunks, graph, options);'

/**
 * Puts the step in place of Expo's common-file rule. Expo exposes no hook between forming its
 * chunks and writing them, so its serializer module is compiled again with the one call
 * replaced, and its export replaced; a version that no longer has that line stops the build.
 */
function installLayeredChunks() {
  const root = dirname(require.resolve('@expo/metro-config/package.json'))
  const path = join(root, 'build', 'serializer', 'serializeChunks.js')
  const source = readFileSync(path, 'utf8')
  if (!source.includes(CALL)) {
    throw new Error(`layered_chunks: ${path} has changed; the chunk step cannot be placed.`)
  }
  const patched = source.replace(
    CALL,
    `const commonChunk = require(${JSON.stringify(require.resolve('./layered_chunks.js'))}).layerAsyncChunks(entryChunk, chunks);`,
  )
  const compiled = new Module(path, module)
  compiled.filename = path
  compiled.paths = Module._nodeModulePaths(dirname(path))
  compiled._compile(patched, path)
  require(path).graphToSerialAssetsAsync = compiled.exports.graphToSerialAssetsAsync
}

module.exports = { installLayeredChunks, layerAsyncChunks }
