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
