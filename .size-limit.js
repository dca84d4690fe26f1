// First screen budget, gzip, measured on the production build (run `npx vite build` first).
import { firstScreenFiles } from './scripts/first_screen_files.mjs'

const { js, css } = firstScreenFiles()

export default [
  { name: 'first screen JavaScript', path: js, limit: '100 KB', gzip: true },
  // size-limit rejects a check without files; a build with no style sheet is within budget anyway.
  ...(css.length > 0 ? [{ name: 'first screen CSS', path: css, limit: '20 KB', gzip: true }] : []),
]
