import type { ReactNode } from 'react'
import { publicImage } from '#/config/public_files'
import './login_scaffold.css'

const LOGO = publicImage('icon_login_logo.png')

/** The sign-in pages' frame: background over the screen, the logo and the translucent card spread evenly down it. */
export function LoginScaffold({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={`login-scaffold${className ? ` ${className}` : ''}`}>
      <img className="login-scaffold-logo" src={LOGO} alt="Quendal" draggable={false} />
      <div className="login-card">{children}</div>
      <div className="login-scaffold-foot" aria-hidden="true" />
    </div>
  )
}
