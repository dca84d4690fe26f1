// @vitest-environment node
import { amountText, priceText } from '#/ui/pay/model/money_format'

// Prices are cut, not rounded: 199.999 becomes 19999 hundredths and shows as 199.99, while 1e-7
// has no whole hundredth and shows as 0.
test.each([
  [100, '100'],
  [100.0, '100'],
  [0, '0'],
  [undefined, '0'],
  [19.9, '19.9'],
  [19.99, '19.99'],
  [0.015, '0.01'],
  [0.019, '0.01'],
  [199.999, '199.99'],
  [1e-7, '0'],
  [1e21, '1000000000000000000000'],
  [-19.95, '-19.95'],
])('the package price %s shows as "%s"', (value, text) => {
  expect(priceText(value)).toBe(text)
})

// 1e21 gets no ".0", since its text already contains an "e".
test.each([
  [200, '200.0'],
  [199.5, '199.5'],
  [0, '0.0'],
  [undefined, '0.0'],
  [1e21, '1e+21'],
])('the deposit amount %s shows as "%s"', (value, text) => {
  expect(amountText(value)).toBe(text)
})
