import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { navigator } from '../../navigation/navigator';
import { type CardLine, CatalogueCard, websiteLine } from '../CatalogueCard';
import { idText } from '../record_text';

/** Opens the exhibitor's page; shared by both exhibitor cards. */
export const openExhibitor = (exhibitor: ExhibitorsData) =>
  navigator.pushNamed('ExhibitorDetailScreen', idText(exhibitor.id));

/** A row of the exhibitor list: company, booths (only when the record has them), website. */
export function ExhibitorsCard({ exhibitor }: { readonly exhibitor: ExhibitorsData }) {
  const testID = `exhibitor-card-${idText(exhibitor.id) ?? 'unknown'}`;
  const lines: CardLine[] = [
    { key: 'company', icon: 'person', text: exhibitor.companyName, numberOfLines: 3 },
    ...(exhibitor.booths === undefined
      ? []
      : [{ key: 'booths', icon: 'expand', text: exhibitor.booths, numberOfLines: 1 } as const]),
    websiteLine(exhibitor.website, `${testID}-website`),
  ];
  return (
    <CatalogueCard
      testID={testID}
      name={exhibitor.companyName}
      image={exhibitor.image}
      pictureSize={{ width: 100, height: 100 }}
      lines={lines}
      onPress={() => openExhibitor(exhibitor)}
    />
  );
}
