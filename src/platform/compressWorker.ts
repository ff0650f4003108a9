// Compresses one picture per message, off the page's thread.
import { compressOffscreen, type CompressAnswer, type CompressJob } from './imageScale'

self.onmessage = (event: MessageEvent<CompressJob>) => {
  compressOffscreen(event.data).then(
    (blob) => self.postMessage({ blob } satisfies CompressAnswer),
    (error: unknown) =>
      self.postMessage({
        error: error instanceof Error ? error.message : String(error),
      } satisfies CompressAnswer),
  )
}
