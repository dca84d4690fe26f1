/*
 * Adds the jest-dom matchers and registers the route pages before the tests run.
 */
import '@testing-library/jest-dom/vitest'
import { registerAppRoutes } from '#/test/routes'

beforeAll(registerAppRoutes)
