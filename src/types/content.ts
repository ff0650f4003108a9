/** One entry of a carousel (the agent home's and the mall home's). */
export interface carouselItem {
  imgUrl: string
  /** 0 an in-app page route, 1 an outside address opened in the web view; any other value is inert. */
  linkType: number
  link: string
}

/** One system notice: `id` and `title` in the list, `title` and the HTML `content` in its detail. */
export interface noticeRecord {
  id: string
  title: string
  content?: string
}

/** An agreement text by its key: `title` and HTML `content`. */
export interface agreementText {
  title: string
  content: string
}
