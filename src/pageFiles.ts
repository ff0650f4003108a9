// Every page file of the app, each fetched the first time its page opens. This table is a chunk of its own:
// the first screen opens its page from the launch table and fetches this one on the first move elsewhere.
import type { Component } from 'vue'

export const PAGE_FILES = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
