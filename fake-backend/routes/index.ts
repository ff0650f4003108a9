// Every back-end area of the stand-in, one line each. Each module exports `register(app, db)`.
export * as auth from './auth.ts'
export * as files from './files.ts'
export * as content from './content.ts'
export * as dict from './dict.ts'
export * as home from './home.ts'
export * as upload from './upload.ts'
export * as merchant from './merchant.ts'
export * as statistics from './statistics.ts'
