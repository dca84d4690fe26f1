import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { AgreementRow } from '#/ui/login/widgets/agreement_row'
import { ProtocolView } from '#/ui/login/widgets/protocol_view'

function Row() {
  const [agreed, setAgreed] = useState(true)
  const [open, setOpen] = useState(false)
  return (
    <>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed(!agreed)} onOpenProtocol={() => setOpen(true)} />
      <ProtocolView open={open} onClose={() => setOpen(false)} />
    </>
  )
}

describe('the agreement row and its dialog', () => {
  test('starts as given; a tap on the row flips the tick, a tap on the link opens the dialog and leaves it', () => {
    render(<Row />)
    const row = screen.getByRole('checkbox')
    expect(row).toHaveAttribute('aria-checked', 'true')
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/icon_agree_protocol_sel\.png$/)
    fireEvent.click(screen.getByText('同意Quendal'))
    expect(row).toHaveAttribute('aria-checked', 'false')
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/icon_agree_protocol_unsel\.png$/)
    fireEvent.click(screen.getByText('《服务协议》'))
    expect(row).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('dialog')).toHaveTextContent('服务协议')
    expect(screen.getByRole('dialog')).toHaveTextContent('《QuendalApp用户服务协议》')
  })

  test('the dialog ignores a tap on its barrier and closes by "关闭"', () => {
    render(<Row />)
    fireEvent.click(screen.getByText('《服务协议》'))
    fireEvent.click(document.querySelector('.protocol-view-mask')!)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
