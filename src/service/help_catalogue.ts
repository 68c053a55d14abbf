import type { HelpCategory } from '@/model/help_category';
import type { HelpDetail } from '@/model/help_detail';

// The help catalogue of the help top page's last load, kept for the rest of the run: the article
// page, the category choice and the inquiry form read it instead of asking the server again.
let categories: readonly HelpCategory[] = [];
let details: readonly HelpDetail[] = [];

export const helpCatalogue = {
  get helpCategories(): readonly HelpCategory[] {
    return categories;
  },
  get helpDetails(): readonly HelpDetail[] {
    return details;
  },
  /** Each load replaces both lists whole. */
  replace(next: { categories: readonly HelpCategory[]; details: readonly HelpDetail[] }): void {
    categories = next.categories;
    details = next.details;
  },
};

/** Test control: forgets the catalogue. */
export function resetHelpCatalogue(): void {
  categories = [];
  details = [];
}
