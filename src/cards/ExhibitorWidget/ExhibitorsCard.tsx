/*
 * Turns an exhibitor record into the lines of a CatalogueCard and gives the matching row height
 * for the list. One layout feeds both the card and the height, so a change to it moves the two
 * together. The tap action is exported because the product's exhibitor card opens the same page.
 */
import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { navigator } from '../../navigation/navigator';
import {
  type CardLine,
  CatalogueCard,
  type CatalogueLayout,
  catalogueRowHeight,
  websiteLine,
} from '../CatalogueCard';
import { idText } from '../record_text';

/** Opens the exhibitor's page; shared by both exhibitor cards. */
export const openExhibitor = (exhibitor: ExhibitorsData) =>
  navigator.pushNamed('ExhibitorDetailScreen', idText(exhibitor.id));

/**
 * The booths line keeps its room even when a record has none. At 19 points a text line, the lines
 * take 63 + 25 + 63 = 151 points, padding between lines included.
 */
const LAYOUT: CatalogueLayout<'company' | 'booths' | 'website'> = {
  picture: { width: 100, height: 100 },
  lineCaps: { company: 3, booths: 1, website: 3 },
};

export const exhibitorsCardHeight = catalogueRowHeight(LAYOUT);

/** A row of the exhibitor list: company, booths (only when the record has them), website. */
export function ExhibitorsCard({ exhibitor }: { readonly exhibitor: ExhibitorsData }) {
  const testID = `exhibitor-card-${idText(exhibitor.id) ?? 'unknown'}`;
  const lines: CardLine<keyof typeof LAYOUT.lineCaps>[] = [
    { key: 'company', icon: 'person', text: exhibitor.companyName },
    ...(exhibitor.booths === undefined
      ? []
      : [{ key: 'booths', icon: 'expand', text: exhibitor.booths } as const]),
    websiteLine(exhibitor.website, `${testID}-website`),
  ];
  return (
    <CatalogueCard
      testID={testID}
      name={exhibitor.companyName}
      image={exhibitor.image}
      layout={LAYOUT}
      lines={lines}
      onPress={() => openExhibitor(exhibitor)}
    />
  );
}
