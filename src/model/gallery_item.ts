/** One picture of the photo gallery. */
export class GalleryItem {
  constructor(
    /** Tag of the picture for a shared-element flight; absent for none. */
    readonly id: string | undefined,
    /** The picture's network address, used as given. */
    readonly resource: string,
    /** Every caller passes false. */
    readonly isSvg: boolean = false,
  ) {}
}
