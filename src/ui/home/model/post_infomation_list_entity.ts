/*
 * Reads a page of community posts from the server's answer and turns it back into plain objects.
 * The entity passes `items` to the page class, which has `ListPage.read` build the posts, and a
 * post reads its own likers. Picture addresses are changed while reading: the post's picture and
 * avatar get a resize query, so what `toJson` writes is the changed address and not the one
 * received.
 */
import { parseObject } from '#/model/json_reader'
import { ListPage } from '#/model/list_page'
import { withResizeQuery } from '#/ui/home/model/resize_query'

/**
 * Passed to `withResizeQuery` for a post's picture; a fixed number, so the window's size plays no
 * part.
 */
const POST_PICTURE_WIDTH = 326
/**
 * Used for the post's own `headPortrait` only; the likers' avatars skip the resize step.
 */
const AVATAR_WIDTH = 80

/** One member who liked a post; the avatar is kept as sent. */
export class PostInfomationListItemsItemsUpdto {
  /**
   * Three optional strings in a row: swapped arguments would still compile, so callers must keep
   * to this order.
   */
  constructor(
    public nickName?: string,
    public id?: string,
    public headPortrait?: string,
  ) {}

  static fromJson(json: unknown): PostInfomationListItemsItemsUpdto | undefined {
    return parseObject(
      json,
      (r) => new PostInfomationListItemsItemsUpdto(r.text('nickName'), r.text('id'), r.text('headPortrait')),
    )
  }

  toJson() {
    return { nickName: this.nickName ?? null, id: this.id ?? null, headPortrait: this.headPortrait ?? null }
  }
}

export type PostInfomationListItemsItemFields = {
  creationTime?: string
  level?: string
  nickName?: string
  isCollection?: number
  /** 1 when the signed-in member likes the post. */
  isUp?: number
  label?: string
  type?: number
  growthvalue?: string
  content?: string
  briefIntroduction?: string
  /** With the resize query; the empty text when the post has no picture. */
  imgUrl?: string
  /** A JSON object text with "TopicName" and "TopicColor", or a plain text. */
  topic?: string
  id?: string
  collectId?: string
  /** With the resize query; absent when the server sent none. */
  headPortrait?: string
  /**
   * Undefined when there is no list, which `toJson` tells apart from an empty one.
   */
  upDTOS?: PostInfomationListItemsItemsUpdto[]
  status?: boolean
  isCheck?: boolean
}

/** One community post. Rows change `isUp` and `upDTOS` of the listing's own record in place. */
export class PostInfomationListItemsItem implements PostInfomationListItemsItemFields {
  creationTime?: string
  level?: string
  nickName?: string
  isCollection?: number
  isUp?: number
  label?: string
  type?: number
  growthvalue?: string
  content?: string
  briefIntroduction?: string
  /**
   * Narrower than in the fields type: always a string here, so views need no undefined check.
   */
  imgUrl = ''
  topic?: string
  id?: string
  collectId?: string
  headPortrait?: string
  upDTOS?: PostInfomationListItemsItemsUpdto[]
  status?: boolean
  isCheck?: boolean

  constructor(fields: PostInfomationListItemsItemFields = {}) {
    // The array in `upDTOS` is taken over, not copied, so changes made to it in place show up for
    // whoever else holds it.
    Object.assign(this, fields)
    // `Object.assign` also copies an explicit undefined over the default. With `{ imgUrl:
    // undefined }` the field would end up undefined; this line makes it the empty text again.
    this.imgUrl = fields.imgUrl ?? ''
  }

  static fromJson(json: unknown): PostInfomationListItemsItem | undefined {
    return parseObject(json, (r) => {
      // Both addresses are read ahead of the object because an absent one must not reach
      // `withResizeQuery`. An absent picture becomes the empty text, an absent avatar stays
      // undefined.
      const imgUrl = r.text('imgUrl')
      const headPortrait = r.text('headPortrait')
      return new PostInfomationListItemsItem({
        creationTime: r.text('creationTime'),
        level: r.text('level'),
        nickName: r.text('nickName'),
        isCollection: r.int('isCollection'),
        isUp: r.int('isUp'),
        label: r.text('label'),
        type: r.int('type'),
        growthvalue: r.text('growthvalue'),
        content: r.text('content'),
        briefIntroduction: r.text('briefIntroduction'),
        imgUrl: imgUrl === undefined ? '' : withResizeQuery(imgUrl, POST_PICTURE_WIDTH),
        topic: r.text('topic'),
        id: r.text('id'),
        collectId: r.text('collectId'),
        headPortrait: headPortrait === undefined ? undefined : withResizeQuery(headPortrait, AVATAR_WIDTH),
        upDTOS: r.list('upDTOS', PostInfomationListItemsItemsUpdto.fromJson),
        status: r.bool('status'),
        isCheck: r.bool('isCheck'),
      })
    })
  }

  toJson(): Record<string, unknown> {
    // Values are taken at the time of the call, so a changed `isUp` or `upDTOS` is written as it
    // now stands. `??` keeps 0 and false: an `isUp` of 0 is written as 0, not null. An empty
    // `upDTOS` gives `[]`, an undefined one no key.
    return {
      creationTime: this.creationTime ?? null,
      level: this.level ?? null,
      nickName: this.nickName ?? null,
      isCollection: this.isCollection ?? null,
      isUp: this.isUp ?? null,
      label: this.label ?? null,
      type: this.type ?? null,
      growthvalue: this.growthvalue ?? null,
      content: this.content ?? null,
      briefIntroduction: this.briefIntroduction ?? null,
      imgUrl: this.imgUrl,
      topic: this.topic ?? null,
      id: this.id ?? null,
      collectId: this.collectId ?? null,
      headPortrait: this.headPortrait ?? null,
      ...(this.upDTOS ? { upDTOS: this.upDTOS.map((up) => up.toJson()) } : {}),
      status: this.status ?? null,
      isCheck: this.isCheck ?? null,
    }
  }
}

/** One page of posts. */
export class PostInfomationListItems extends ListPage<PostInfomationListItemsItem> {
  static fromJson(json: unknown): PostInfomationListItems | undefined {
    // Passing the class makes the result a `PostInfomationListItems`; its `toJson`, used by the
    // entity below, is inherited from `ListPage`.
    return ListPage.read(json, PostInfomationListItemsItem.fromJson, PostInfomationListItems)
  }
}

/** The "data" of the post list answer. */
export class PostInfomationListEntity {
  /**
   * `items` stays undefined when the answer has no readable page, so users of the entity must
   * check it first.
   */
  constructor(public items?: PostInfomationListItems) {}

  static fromJson(json: unknown): PostInfomationListEntity | undefined {
    return parseObject(json, (r) => new PostInfomationListEntity(r.object('items', PostInfomationListItems.fromJson)))
  }

  toJson(): Record<string, unknown> {
    // A missing page is left out, giving `{}` rather than a null `items`.
    return this.items ? { items: this.items.toJson() } : {}
  }
}
