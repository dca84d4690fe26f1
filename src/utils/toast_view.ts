import { Toast } from 'antd-mobile'

export function showToastNow(content: string): void {
  Toast.show({ content })
}
