/** One address-book row; `id` is -1 until the row is stored. */
export class WalletAddressInfo {
  constructor(
    public id: number = -1,
    public name: string | null = null,
    public address: string | null = null,
  ) {}

  static fromMap(row: Record<string, unknown>): WalletAddressInfo {
    const name = row.name;
    const address = row.address;
    return new WalletAddressInfo(
      Number(row.id ?? -1),
      typeof name === 'string' ? name : null,
      typeof address === 'string' ? address : null,
    );
  }

  /** The stored columns; the id is the database's. */
  toMap(): { name: string; address: string } {
    return { name: this.name ?? '', address: this.address ?? '' };
  }
}
