/*
 * Draws the sections of a deposit application's detail: the head, the application content, the
 * refund screenshot and the processing steps. They keep no state and fetch nothing; what they show
 * comes from the item passed in, together with texts from the caller. Taps on a screenshot go back
 * out through callbacks, so the page decides how a picture is opened. Missing texts are drawn as
 * blanks, so a sparse item still shows its labels.
 */
import type { ReactNode } from 'react'
import { publicImage } from '#/config/public_files'
import type { MyApplyListItem, MyApplyListRecord } from '#/model/my_apply_list_entity'
import { amountText } from '#/ui/pay/model/money_format'
import { monthDayTimeOf } from '#/ui/pay/model/time_cut'
import '#/ui/pay/widgets/deposit.css'
import './deposit_detail_blocks.css'

const DEFAULT_PHOTO = publicImage('icon_default_photo.png')

/** The applicant's picture: the network picture, else the default one. */
export function ApplicantPhoto({ avatar, className }: { avatar: string | undefined; className: string }) {
  // Tested for truth and not only for undefined, so an empty address also falls back to the
  // default picture.
  return <img className={className} src={avatar ? avatar : DEFAULT_PHOTO} alt="" />
}

/** The status head: picture, the lines beside it, and the status in amber under the row. */
export function DepositHeadInfo({ item, lines, status }: { item: MyApplyListItem; lines: ReactNode; status: string }) {
  // The caller supplies both the lines and the finished status wording; nothing here derives the
  // status from the item.
  return (
    <section className="pay-block pay-head-info">
      <div className="pay-head-row">
        <span className="pay-head-photo-box">
          <ApplicantPhoto className="pay-head-photo" avatar={item.avatar} />
        </span>
        <div className="pay-head-lines">{lines}</div>
      </div>
      <div className="pay-head-status">{status}</div>
    </section>
  )
}

/** A screenshot tile of 200 x 226 design pixels; a tap shows the picture full screen. */
export function ScreenshotBox({ address, onOpen, label }: { address: string; onOpen: () => void; label: string }) {
  // An empty address leaves out the image but keeps the button, so the tile holds its place in the
  // layout. `onOpen` is called on a tap in either case.
  return (
    <button type="button" className="pay-shot pay-shot-box" onClick={onOpen} aria-label={label}>
      {address ? <img src={address} alt="" /> : null}
    </button>
  )
}

function Pair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pay-pair">
      <div className="pay-label">{label}</div>
      <div className="pay-pair-value">{children}</div>
    </div>
  )
}

/** The application content: date, participant, amount and the transfer screenshot. */
export function DepositContent({ item, onOpenTransfer }: { item: MyApplyListItem; onOpenTransfer: () => void }) {
  // Absent texts become blanks beside their labels. The amount is worded by `amountText`, and only
  // the yuan sign is added here.
  return (
    <section className="pay-block pay-content">
      <Pair label="参会日期">{item.applyTime ?? ''}</Pair>
      <Pair label="参会人">{item.applyUserName ?? ''}</Pair>
      <Pair label="参会押金">{`¥${amountText(item.depositMoney)}`}</Pair>
      <Pair label="转押金截图">
        <ScreenshotBox address={item.transformMoneyImg ?? ''} onOpen={onOpenTransfer} label="转押金截图" />
      </Pair>
    </section>
  )
}

/** The refund screenshot under its caption. */
export function DepositRefund({ item, onOpenRefund }: { item: MyApplyListItem; onOpenRefund: () => void }) {
  // The section does not depend on a refund having been made: without a refund picture the caption
  // stands over an empty tile.
  return (
    <section className="pay-block pay-refund">
      <div className="pay-label">退押金截图</div>
      <ScreenshotBox address={item.refundMoneyImg ?? ''} onOpen={onOpenRefund} label="退押金截图" />
    </section>
  )
}

export function stepTitle(transformStatus: number | undefined): string {
  // Only 0 and 1 are told apart. Every other value, a missing status included, is titled as the
  // refund step.
  if (transformStatus === 0) return '参会押金记录提交'
  if (transformStatus === 1) return '收押金确认'
  return '退押金'
}

function ProcessRow({ record, index }: { record: MyApplyListRecord; index: number }) {
  // `index` counts from 0 while the badge counts from 1. The connector comes before each row
  // except the first, so three records give badges 1, 2 and 3 with two connectors between them.
  return (
    <li className="pay-process-row">
      {index > 0 ? <div className="pay-process-connector" aria-hidden="true" /> : null}
      <div className="pay-process-strip">
        <span className="pay-process-badge">{index + 1}</span>
        <div className="pay-process-texts">
          <div className="pay-process-line">
            <span className="pay-process-title">{stepTitle(record.transformStatus)}</span>
            <span className="pay-process-time">{monthDayTimeOf(record.creationTime)}</span>
          </div>
          <div className="pay-process-user">{record.userName ?? ''}</div>
        </div>
      </div>
    </li>
  )
}

/** The numbered processing steps, in the server's order, under "过程记录:". */
export function DepositProcess({ item }: { item: MyApplyListItem }) {
  // Without records the heading stays over an empty list. The key joins id and position, so two
  // records that both lack an id still differ, as "#0" and "#1".
  return (
    <section className="pay-block pay-process">
      <div className="pay-process-heading">过程记录:</div>
      <ol className="pay-process-list">
        {(item.recordList ?? []).map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps come in the server's order and never move
          <ProcessRow key={`${record.id ?? ''}#${index}`} record={record} index={index} />
        ))}
      </ol>
    </section>
  )
}
