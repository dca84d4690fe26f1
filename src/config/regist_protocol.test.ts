// @vitest-environment node
import { REGIST_PROTOCOL } from '#/config/regist_protocol'

/**
 * Serves twice: as the expected order of headings, and below to tell where the numbering starts
 * again.
 */
const HEADINGS = [
  '一、特别提示',
  '二、账号注册',
  '三、账户安全',
  '四、用户声明与保证',
  '五、服务内容',
  '六、服务的终止',
  '七、服务的变更、中断',
  '八、服务条款修改',
  '九、免责与赔偿声明',
  '十、隐私声明',
  '十一、其他',
]

const lines = REGIST_PROTOCOL.split('\n')
/**
 * 80 line breaks split the text into 81 pieces; without the two empty ones at the end, 79 lines of
 * wording remain.
 */
const body = lines.slice(0, -2)

describe('the service agreement', () => {
  test('is about four thousand characters with 80 line breaks, the last two at its end', () => {
    expect(REGIST_PROTOCOL.length).toBeGreaterThan(3700)
    expect(REGIST_PROTOCOL.length).toBeLessThan(4300)
    expect(REGIST_PROTOCOL.match(/\n/g)).toHaveLength(80)
    expect(REGIST_PROTOCOL.endsWith('\n\n')).toBe(true)
    expect(lines.slice(-2)).toEqual(['', ''])
    expect(body.every((line) => line.trim() !== '')).toBe(true)
  })

  test('names itself and has the eleven headings in order, each on a line of its own', () => {
    expect(body[0]).toBe('《QuendalApp用户服务协议》')
    // One or more Chinese numerals, so "十一、" matches as well as "一、"; clauses are numbered in
    // Arabic digits and stay out.
    const headingLines = body.filter((line) => /^[一二三四五六七八九十]+、/.test(line))
    expect(headingLines).toEqual(HEADINGS)
  })

  test('every other line is a clause "n、" or an item "（n）", numbered from 1 within its parent', () => {
    let clause = 0
    let item = 0
    for (const line of body.slice(1)) {
      if (HEADINGS.includes(line)) {
        clause = 0
        item = 0
        continue
      }
      const clauseNo = /^(\d+)、/.exec(line)
      const itemNo = /^（(\d+)）/.exec(line)
      // The line is passed as the message, so a failure shows which one broke the numbering.
      expect(clauseNo ?? itemNo, line).not.toBeNull()
      if (clauseNo) {
        clause += 1
        // A new clause restarts its items, while the clause count runs on until the next heading:
        // after "1、", "（1）", "（2）" comes "2、", and then "（1）" again.
        item = 0
        expect(Number(clauseNo[1]), line).toBe(clause)
      } else if (itemNo) {
        item += 1
        expect(Number(itemNo[1]), line).toBe(item)
      }
    }
  })

  test('ends with the interpretation clause and the date it applies from', () => {
    expect(body.at(-2)).toMatch(/^4、.*最终解释权.*Tolvane数字科技有限公司/)
    expect(body.at(-1)).toBe('5、本协议从2019年07月23日起适用。')
  })
})
