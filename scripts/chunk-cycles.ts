/**
 * Build check: no chunk may import, through static imports, a chunk that imports it back. The bundler lets
 * such a cycle through, and the chunk that runs first then reads the other's values before they are set:
 * no error, just a component without its props or a class without its base.
 */
import type { Plugin } from 'vite'

export interface ChunkImports {
  fileName: string
  /** Files of the chunks this one imports statically. */
  imports: readonly string[]
}

/** One cycle of static imports among the chunks, as file names from the first back to it; undefined if none. */
export function findChunkCycle(chunks: readonly ChunkImports[]): string[] | undefined {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    state.set(file, 'open')
    path.push(file)
    for (const imported of importsOf.get(file) ?? []) {
      if (state.get(imported) === 'open') return [...path.slice(path.indexOf(imported)), imported]
      if (!state.has(imported)) {
        const cycle = visit(imported)
        if (cycle) return cycle
      }
    }
    path.pop()
    state.set(file, 'done')
    return undefined
  }
  for (const { fileName } of chunks) {
    if (state.has(fileName)) continue
    const cycle = visit(fileName)
    if (cycle) return cycle
  }
  return undefined
}

/** Fails the build on a cycle of static imports among its chunks. */
export function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? [{ fileName: output.fileName, imports: output.imports }] : [],
      )
      const cycle = findChunkCycle(chunks)
      if (cycle) this.error(`chunks import each other: ${cycle.join(' -> ')}`)
    },
  }
}
