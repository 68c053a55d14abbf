import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { z } from 'zod';

/**
 * A store receipt the server has not accepted yet, as kept in the preferences and sent for
 * validation: the order id, the purchase token and the product id, in this order.
 */
const ReceiptRecordSchema = z.object({
  transaction_id: z.string().nullable(),
  receipt: z.string().nullable(),
  item_code: z.string().nullable(),
});
export type ReceiptRecord = z.infer<typeof ReceiptRecordSchema>;

export const ReceiptRecord = {
  /** Reads a stored text; an unreadable one is a failed read, never a throw. */
  fromText(text: string) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return ReceiptRecordSchema.safeParse(json);
  },

  /** The JSON text with its three members in their fixed order. */
  toText(record: ReceiptRecord): string {
    return JSON.stringify({
      transaction_id: record.transaction_id,
      receipt: record.receipt,
      item_code: record.item_code,
    });
  },

  /**
   * What the record is kept under: the order id, or when the store gave none a digest of the
   * purchase token, so that two such purchases never share one key and the token itself never
   * shows in a key or in the log lines that name the record.
   */
  idOf(record: ReceiptRecord): string | null {
    if (record.transaction_id !== null) return record.transaction_id;
    if (record.receipt === null) return null;
    return `token-${bytesToHex(sha256(utf8ToBytes(record.receipt))).slice(0, 32)}`;
  },
};
