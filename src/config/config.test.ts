// Loads the configuration afresh for each case, since its addresses are computed once, when the
// module is evaluated. Each test therefore stubs the environment before its dynamic import. The
// cleanup here removes the stubs and empties the module cache, without which the next import would
// return the earlier addresses.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

test.each([
  ['', `${location.origin}/`],
  ['https://api.example.test/', 'https://api.example.test/'],
  ['https://api.example.test', 'https://api.example.test/'],
])('VITE_API_HOST %j gives HOST %j and BASE_URL under api/', async (setting, host) => {
  vi.stubEnv('VITE_API_HOST', setting)
  const { Config } = await import('#/config/config')
  expect(Config.HOST).toBe(host)
  expect(Config.BASE_URL).toBe(`${host}api/`)
})

// An empty form setting falls back to `api/form/` under the host; a filled one ignores the host.
test.each([
  ['', '', `${location.origin}/api/form/`],
  ['', 'https://form.example.test/coop', 'https://form.example.test/coop/'],
  ['https://api.example.test', 'https://form.example.test/coop/', 'https://form.example.test/coop/'],
  ['https://api.example.test/', '', 'https://api.example.test/api/form/'],
])('API host %j and VITE_FORM_BASE_URL %j give the form base %j', async (host, setting, base) => {
  vi.stubEnv('VITE_API_HOST', host)
  vi.stubEnv('VITE_FORM_BASE_URL', setting)
  const { Config } = await import('#/config/config')
  expect(Config.FORM_BASE_URL).toBe(base)
})
