import { createEvent, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { InputRow, type InputRowProps } from '#/ui/login/widgets/input_row'

function Field(props: Partial<InputRowProps> & { initial?: string; onValue?: (text: string) => void }) {
  const [text, setText] = useState(props.initial)
  return (
    <InputRow
      placeholder="请输入"
      {...props}
      value={text}
      onChange={(next) => {
        setText(next)
        props.onValue?.(next)
      }}
    />
  )
}

const field = () => screen.getByPlaceholderText('请输入') as HTMLInputElement
const clearIcon = () => screen.queryByRole('button', { name: '清除' })

describe('InputRow', () => {
  test('the clear icon shows while the text is not empty; a tap empties the field and the kept value', () => {
    const onValue = vi.fn()
    render(<Field onValue={onValue} />)
    expect(clearIcon()).toBeNull()
    fireEvent.change(field(), { target: { value: ' ' } })
    expect(clearIcon()).toBeInTheDocument()
    fireEvent.click(clearIcon()!)
    expect(field().value).toBe('')
    expect(onValue).toHaveBeenLastCalledWith('')
    expect(clearIcon()).toBeNull()
  })

  test.each([
    ['digits only drops other characters', { digitsOnly: true, maxLength: 4 }, '1a2 3', '123'],
    ['the length limit also cuts pasted text', { maxLength: 4 }, '123456', '1234'],
    ['spaces are kept as content', {}, '  ', '  '],
  ])('%s', (_name, props, typed, kept) => {
    const onValue = vi.fn()
    render(<Field {...props} onValue={onValue} />)
    fireEvent.change(field(), { target: { value: typed } })
    expect(onValue).toHaveBeenLastCalledWith(kept)
  })

  test('masked mode hides the text and refuses copy and cut', () => {
    render(<Field obscure initial="secret" />)
    expect(field().type).toBe('password')
    for (const make of [createEvent.copy, createEvent.cut]) {
      const event = make(field())
      fireEvent(field(), event)
      expect(event.defaultPrevented).toBe(true)
    }
  })

  test('a plain field allows copy', () => {
    render(<Field initial="13800000001" />)
    const event = createEvent.copy(field())
    fireEvent(field(), event)
    expect(event.defaultPrevented).toBe(false)
  })
})
