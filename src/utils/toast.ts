// The toast component brings its animation library along; it is loaded with the first toast
// so the first screen stays small. Toasts keep their order: each waits for the same import.
let toastModule: Promise<typeof import('#/utils/toast_view')> | undefined

export function showToast(content: string): void {
  toastModule ??= import('#/utils/toast_view')
  toastModule.then(
    (module) => module.showToastNow(content),
    () => {
      toastModule = undefined
    },
  )
}
