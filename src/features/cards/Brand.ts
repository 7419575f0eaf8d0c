/**
 * The card brand of the virtual-card screens. Its two members are the only instances, so brands compare with
 * `===` and travel between screens as the route argument `brand`.
 */
export class Brand {
  static readonly visa = new Brand(0, 'visa', 'visa');
  static readonly masterCard = new Brand(1, 'masterCard', 'master');
  static readonly values: readonly Brand[] = Object.freeze([Brand.visa, Brand.masterCard]);

  private constructor(
    readonly index: number,
    /** Sent to the backend in the fee query. */
    readonly name: 'visa' | 'masterCard',
    /** What the backend paths of the brand's card operations start with. */
    readonly pathPrefix: 'visa' | 'master',
  ) {
    Object.freeze(this);
  }

  /** The brand's logo asset name: "visa" or "mastercard". */
  get logoName(): string {
    return this.name.toLowerCase();
  }

  toString(): string {
    return `Brand.${this.name}`;
  }

  static isBrand(value: unknown): value is Brand {
    return value instanceof Brand;
  }
}
