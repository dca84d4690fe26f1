import { Constant } from '#/config/constant'
import { MethodChannel } from '#/platform/channel'
import { ProgressDialog, ProgressDialogType } from '#/ui/common_widgets/progress_dialog'
import { Log } from '#/utils/log'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

export type DownloadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused'

const downloaderChannel = new MethodChannel(Constant.DOWNLOADER_CHANNEL)

// The downloader reports to one handler; a newer root page takes it over from an older one.
let activeHook: object | undefined

/**
 * The root page's hook on the background downloader. Nothing in the client starts a download, so the
 * handler only runs when the platform reports a task of its own.
 */
export function installDownloadHook(context: NavigatorHandle): () => void {
  const hook = {}
  // Nothing allows the dialog or names a downloaded file yet; both belong to a future update download.
  const showDialogAllowed: boolean = false
  const downloadedFilePath: string | undefined = undefined
  void downloaderChannel.invokeMethod('cancelAll').catch((error: unknown) => {
    Log.e('downloader cancelAll failed: ', error instanceof Error ? error.message : error)
  })
  const dialog = new ProgressDialog(context, ProgressDialogType.Download, false)
  dialog.setMessage('下载中…')

  const onProgress = (id: string, status: DownloadTaskStatus, progress: number) => {
    Log.e(`Download task (${id}) is in status (${status}) and process (${progress})`)
    if (!dialog.isShowing() && showDialogAllowed) dialog.show()
    if (status === 'running') {
      dialog.update({ progress, message: '下载中，请稍后…' })
    } else if (status === 'failed') {
      showToast('下载异常，请稍后重试')
      if (dialog.isShowing()) dialog.hide()
    } else if (status === 'complete') {
      Log.e(`download dialog showing: ${dialog.isShowing()}`)
      if (dialog.isShowing()) dialog.hide()
      void downloaderChannel.invokeMethod('open', { taskId: id, path: downloadedFilePath ?? '' }).catch(() => false)
    }
  }

  activeHook = hook
  downloaderChannel.setMethodCallHandler((call) => {
    const args = (call.arguments ?? {}) as { id?: unknown; status?: unknown; progress?: unknown }
    if (call.method === 'progress') {
      onProgress(String(args.id ?? ''), String(args.status ?? '') as DownloadTaskStatus, Number(args.progress ?? 0))
    }
    return true
  })
  return () => {
    if (activeHook !== hook) return
    activeHook = undefined
    downloaderChannel.setMethodCallHandler(null)
  }
}
