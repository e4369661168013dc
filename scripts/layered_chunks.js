const Module = require('node:module')
const { readFileSync } = require('node:fs')
const { dirname, join } = require('node:path')

// How the web export places a module that two lazily loaded files both need. Expo's own rule
// moves every such module into a "common" file that the page loads up front with the first
// script, which would put the whole kit back in front of the landing screen. Here a module
// shared by lazily loaded files goes to the deepest file that is loaded before every one of
// them instead (an area's file is only ever loaded by code of the way-in file, so the way-in
// file it is); only what has no such file left, shared by files the first script loads, takes
// Expo's rule.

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

/** Moves each module held by several lazily loaded chunks into their deepest common dominator. */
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
    // An entry stays where its import points.
    if (held.some((chunk) => chunk.entries.has(module))) continue
    const common = held
      .map((chunk) => dominators.get(chunk))
      .reduce((meet, above) => new Set([...meet].filter((c) => above.has(c))))
    let deepest
    for (const chunk of common) {
      if (deepest === undefined || dominators.get(chunk).size > dominators.get(deepest).size) {
        deepest = chunk
      }
    }
    if (deepest === undefined || deepest === entryChunk || !deepest.isAsync) continue
    for (const chunk of held) if (chunk !== deepest) chunk.deps.delete(module)
    deepest.deps.add(module)
  }
}

const CALL = 'const commonChunk = extractCommonChunk(chunks, graph, options);'

/**
 * Puts the step in front of Expo's common-file rule. Expo exposes no hook between forming its
 * chunks and writing them, so its serializer module is compiled again with the one call added,
 * and its export replaced; a version that no longer has that line stops the build.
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
    `require(${JSON.stringify(require.resolve('./layered_chunks.js'))}).layerAsyncChunks(entryChunk, chunks); ${CALL}`,
  )
  const compiled = new Module(path, module)
  compiled.filename = path
  compiled.paths = Module._nodeModulePaths(dirname(path))
  compiled._compile(patched, path)
  require(path).graphToSerialAssetsAsync = compiled.exports.graphToSerialAssetsAsync
}

module.exports = { installLayeredChunks, layerAsyncChunks }
