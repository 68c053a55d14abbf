import { z } from 'zod';
import { recordReaders } from './record_readers';

/** One server-driven banner of the my page; the server's list order is the display order. */
export const DynamicMenuSchema = z
  .object({
    action_id: z.string().nullish(),
    image_url: z.string().nullish(),
    text: z.string().nullish(),
    external_url: z.string().nullish(),
    target: z.string().nullish(),
    display_order: z.number().int().nullish(),
  })
  .transform(({ action_id, image_url, text, external_url }) => ({
    action_id: action_id ?? null,
    image_url: image_url ?? null,
    text: text ?? null,
    external_url: external_url ?? null,
  }));
export type DynamicMenu = z.infer<typeof DynamicMenuSchema>;

const DYNAMIC_MENU_ACTION_IDS = [
  'item_purchase',
  'item_purchase2',
  'vip_plan',
  'external_link',
] as const;

/**
 * What a tap on a banner does. The page layer carries it out: it pushes the named page, or for
 * a link it sends the log call, waits for its answer whatever it is, and only then opens `url`.
 */
type DynamicMenuAction =
  | { readonly kind: 'open_page'; readonly page: 'ItemPurchasePage' | 'VipInstructionPage' }
  | {
      readonly kind: 'external_link';
      readonly url: string;
      readonly logPath: 'external_access/save_log';
      readonly logBody: { readonly url: string };
    };

const isDefinedAction = (menu: DynamicMenu) =>
  (DYNAMIC_MENU_ACTION_IDS as readonly (string | null)[]).includes(menu.action_id);

/** The action of a tap, or null when the tap does nothing. */
function onClick(menu: DynamicMenu): DynamicMenuAction | null {
  switch (menu.action_id) {
    case 'item_purchase':
    case 'item_purchase2':
      return { kind: 'open_page', page: 'ItemPurchasePage' };
    case 'vip_plan':
      return { kind: 'open_page', page: 'VipInstructionPage' };
    case 'external_link':
      // A link banner without an address logs nothing and opens nothing.
      if (menu.external_url === null) return null;
      return {
        kind: 'external_link',
        url: menu.external_url,
        logPath: 'external_access/save_log',
        logBody: { url: menu.external_url },
      };
    default:
      return null;
  }
}

export const DynamicMenu = {
  ...recordReaders(DynamicMenuSchema),
  isDefinedAction,
  onClick,
};
