/*
 * Shows an exhibitor within a product's list, reusing the catalogue card and the exhibitor card's
 * tap action. All three lines are passed for every record, so a missing contact name leaves its
 * symbol with an empty text.
 */
import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import {
  CatalogueCard,
  type CatalogueLayout,
  catalogueRowHeight,
  websiteLine,
} from '../CatalogueCard';
import { openExhibitor } from '../ExhibitorWidget/ExhibitorsCard';
import { idText } from '../record_text';

/**
 * The caps are again 3, 3 and 1 beside an equal picture, so these rows come out as tall as the
 * exhibitor list's.
 */
const LAYOUT: CatalogueLayout<'company' | 'name' | 'website'> = {
  picture: { width: 100, height: 100 },
  lineCaps: { company: 3, name: 3, website: 1 },
};

export const productExhibitorsCardHeight = catalogueRowHeight(LAYOUT);

/** A row of a product's exhibitor list: company, contact name, website. */
export function ProductExhibitorsCard({ exhibitor }: { readonly exhibitor: ExhibitorsData }) {
  const testID = `product-exhibitor-card-${idText(exhibitor.id) ?? 'unknown'}`;
  return (
    <CatalogueCard
      testID={testID}
      name={exhibitor.companyName}
      image={exhibitor.image}
      layout={LAYOUT}
      lines={[
        { key: 'company', icon: 'building', text: exhibitor.companyName },
        { key: 'name', icon: 'person', text: exhibitor.name },
        websiteLine(exhibitor.website, `${testID}-website`),
      ]}
      onPress={() => openExhibitor(exhibitor)}
    />
  );
}
