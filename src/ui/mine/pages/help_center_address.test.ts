// @vitest-environment node
import { helpCenterAddress } from '#/ui/mine/pages/help_center_address'

test.each([
  ['a bare host and path gets "https://"', 'help.example.cn/center', 'https://help.example.cn/center'],
  ['"https://" is kept', 'https://help.example.cn/', 'https://help.example.cn/'],
  ['"http://" is kept', 'http://localhost:8080/media/help.html', 'http://localhost:8080/media/help.html'],
  ['a scheme in capitals is kept', 'HTTPS://Help.example.cn/', 'HTTPS://Help.example.cn/'],
  ['"http" inside the path is no scheme', 'help.example.cn/http/index', 'https://help.example.cn/http/index'],
  ['a host starting with "http" is no scheme', 'httpbin.example.cn/help', 'https://httpbin.example.cn/help'],
  ['surrounding spaces are dropped', '  help.example.cn  ', 'https://help.example.cn'],
  ['empty stays empty', '', ''],
  ['absent is empty', undefined, ''],
])('%s', (_name, helpCenter, opened) => {
  expect(helpCenterAddress(helpCenter)).toBe(opened)
})
