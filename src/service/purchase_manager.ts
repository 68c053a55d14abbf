// The store purchase service the splash and home screens start.
export class PurchaseManager {
  static async init(): Promise<void> {}

  static async getProductDetails(): Promise<void> {}

  static async resendReceiptToServer(): Promise<void> {}
}
