import { stopLeftoverServers } from './test_server'

/** Each worker stops its own server; this only catches the ones a crashed worker could not. */
export default function globalTeardown(): void {
  const runId = process.env.E2E_RUN_ID
  if (runId) stopLeftoverServers(runId)
}
