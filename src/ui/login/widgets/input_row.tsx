import type { ChangeEvent, ClipboardEvent, CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react'
import { ClearIcon } from '#/ui/login/widgets/clear_icon'
import './login_widgets.css'

export interface InputRowProps {
  /** The text as the page keeps it; absent shows an empty field. */
  value: string | null | undefined
  /** Every change, and '' after a tap on the clear icon. */
  onChange: (text: string) => void
  placeholder: string
  /** Picture at the row's start, e.g. "/images/icon_login_phone.png". */
  icon?: string
  maxLength?: number
  /** 'numeric' brings the number pad. */
  inputMode?: 'numeric' | 'tel' | 'text'
  /** Drops everything but 0-9 as it is typed or pasted. */
  digitsOnly?: boolean
  /** Masked password mode; copy and cut are refused too. */
  obscure?: boolean
  /** The keyboard's action key: 'next' moves to the next field, 'done' closes the keyboard. */
  enterKeyHint?: 'next' | 'done'
  autoComplete?: string
  name?: string
  /** Shown at the row's end after the clear icon (the SMS-code button). */
  trailing?: ReactNode
  /** Kept mounted (text and trailing state stay) but not shown. */
  hidden?: boolean
  className?: string
  style?: CSSProperties
  inputRef?: Ref<HTMLInputElement>
}

function focusNextField(from: HTMLInputElement) {
  const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled])')].filter(
    (field) => field.offsetParent !== null || field === from,
  )
  const next = fields[fields.indexOf(from) + 1]
  if (next) next.focus()
  else from.blur()
}

/** One input line: optional icon, the field, its clear icon (while not empty), optional trailing control. */
export function InputRow({
  value,
  onChange,
  placeholder,
  icon,
  maxLength,
  inputMode = 'text',
  digitsOnly = false,
  obscure = false,
  enterKeyHint = 'next',
  autoComplete = 'off',
  name,
  trailing,
  hidden,
  className,
  style,
  inputRef,
}: InputRowProps) {
  const text = value ?? ''

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value
    if (digitsOnly) next = next.replace(/[^0-9]/g, '')
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength)
    onChange(next)
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    if (enterKeyHint === 'next') focusNextField(event.currentTarget)
    else event.currentTarget.blur()
  }

  const refuse = obscure ? (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault() : undefined

  return (
    <div className={`input-row${className ? ` ${className}` : ''}`} style={style} hidden={hidden}>
      {icon ? <img className="input-row-icon" src={icon} alt="" draggable={false} /> : null}
      <input
        ref={inputRef}
        className="input-row-field"
        type={obscure ? 'password' : 'text'}
        inputMode={inputMode}
        pattern={digitsOnly ? '[0-9]*' : undefined}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        name={name}
        placeholder={placeholder}
        aria-label={placeholder}
        // A digits-only field cuts in handleChange, after dropping the rest: the browser's own limit would
        // cut a pasted "138 0000 0001" before its spaces are gone.
        maxLength={digitsOnly ? undefined : maxLength}
        value={text}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onCopy={refuse}
        onCut={refuse}
      />
      <ClearIcon visible={text.length > 0} onClear={() => onChange('')} />
      {trailing}
    </div>
  )
}
