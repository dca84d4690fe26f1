import type { Migration } from './migration'
import { coreMigration } from './migrations/m001_core'

/** Applied in this order; append new migrations at the end, never edit a shipped one. */
export const migrations: readonly Migration[] = [coreMigration]
