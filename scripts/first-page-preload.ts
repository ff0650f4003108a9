/**
 * Build plugin: the index page names the sign-in page's files (its chunk, what that imports beyond the
 * launch code, its style sheets), so that the browser fetches them beside the entry instead of after it has
 * run. The page stack's import then finds them already loaded.
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/** The part of an output chunk the plugin reads. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  /** The modules the chunk holds. */
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files, beyond what the entries load themselves, that the chunk of `pageId` loads before it runs. */
export function firstPageFiles(
  chunks: readonly BuiltChunk[],
  pageId: string,
): { js: string[]; css: string[] } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (starts: readonly BuiltChunk[]) => {
    const seen = new Set<BuiltChunk>()
    const visit = (chunk: BuiltChunk | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      for (const file of chunk.imports) visit(byFile.get(file))
    }
    starts.forEach(visit)
    return seen
  }
  const page = chunks.find((chunk) => chunk.moduleIds.includes(pageId))
  if (!page) return { js: [], css: [] }
  const launch = closure(chunks.filter((chunk) => chunk.isEntry))
  const own = [...closure([page])].filter((chunk) => !launch.has(chunk))
  const launchCss = new Set([...launch].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
  const css = own.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
  return {
    js: own.map((chunk) => chunk.fileName),
    css: [...new Set(css)].filter((file) => !launchCss.has(file)),
  }
}

export function firstPagePreload(pageId: string, base = '/'): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const chunks = Object.values(ctx.bundle).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        )
        const { js, css } = firstPageFiles(chunks, pageId)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the page is imported (the import adds the sheet and waits for it).
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
