/** One row of the mine tab's service card; its index is its place in the list and what a tap hands on. */
export class ItemModel {
  constructor(
    public index: number,
    public icon: string,
    public title: string,
    public subtitle = '',
    public hidden = false,
  ) {}
}
