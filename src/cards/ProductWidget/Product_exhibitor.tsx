import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { CatalogueCard, websiteLine } from '../CatalogueCard';
import { openExhibitor } from '../ExhibitorWidget/ExhibitorsCard';
import { idText } from '../record_text';

/** A row of a product's exhibitor list: company, contact name, website. */
export function ProductExhibitorsCard({ exhibitor }: { readonly exhibitor: ExhibitorsData }) {
  const testID = `product-exhibitor-card-${idText(exhibitor.id) ?? 'unknown'}`;
  return (
    <CatalogueCard
      testID={testID}
      name={exhibitor.companyName}
      image={exhibitor.image}
      pictureSize={{ width: 100, height: 100 }}
      lines={[
        { key: 'company', icon: 'building', text: exhibitor.companyName, numberOfLines: 3 },
        { key: 'name', icon: 'person', text: exhibitor.name, numberOfLines: 3 },
        websiteLine(exhibitor.website, `${testID}-website`, 1),
      ]}
      onPress={() => openExhibitor(exhibitor)}
    />
  );
}
