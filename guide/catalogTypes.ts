// The records of the test catalog, apart from the catalog itself: its data module writes them and the catalog
// builds from that data, so both read them from here.

export type Tier = 'form' | 'photo' | 'soon' | 'panel';

type ItemBase = {
  /** The name as shown, after the name gloss. */
  readonly n: string;
  /** One Persian sentence on what the test is for; for a form test the reference table's `about`. */
  readonly d: string;
  /** The guide route: "/test/" followed by the key or slug. */
  readonly to: string;
};

/** A test of the reference table: it has a field of its own in the manual-entry form. */
export type FormItem = ItemBase & {
  readonly tier: 'form';
  readonly k: string;
  readonly u: string;
  readonly slug?: undefined;
  readonly cat?: undefined;
};

/** A test read from a photographed sheet ("photo") or one that only has a guide page ("soon"). */
export type SlugItem = ItemBase & {
  readonly tier: 'photo' | 'soon';
  readonly slug: string;
  readonly k?: undefined;
  readonly u?: undefined;
  readonly cat?: undefined;
};

/** A group of related tests, listed in a category other than the one `cat` names. */
export type PanelItem = ItemBase & {
  readonly tier: 'panel';
  readonly slug: string;
  readonly cat: string;
  readonly k?: undefined;
  readonly u?: undefined;
};

export type CatalogItem = FormItem | SlugItem | PanelItem;

export type CatalogCategory = {
  readonly id: string;
  readonly t: string;
  readonly d: string;
  readonly items: readonly CatalogItem[];
};

export type CatalogMatch = { readonly item: CatalogItem; readonly cat: CatalogCategory };

/** A category as the data module writes it: maker results, with `null` where a maker made nothing. */
export type CategorySource = {
  readonly id: string;
  readonly t: string;
  readonly d: string;
  readonly items: readonly (CatalogItem | null)[];
};

export type ItemMakers = {
  formItem(key: string): FormItem | null;
  photoItem(name: string, d: string): SlugItem;
  soonItem(name: string, d: string): SlugItem;
  panelItem(name: string, d: string, cat: string, slug?: string): PanelItem;
};
