/** One payment method of the membership page: an asset icon name, a title, and whether it is chosen. */
export class PayTypeItem {
  constructor(
    public icon: string,
    public title: string,
    public selected: boolean,
  ) {}
}
