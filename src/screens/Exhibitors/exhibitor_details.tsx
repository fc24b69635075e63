import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { dialUri } from '../../common/contact_links';
import { DetailLine, Divider } from '../../common/DetailLine';
import { DetailPage, useDetailRecord } from '../../common/DetailPage';
import { Icon } from '../../common/icons';
import { ImageButtons, ImageOverlay, useImageOverlay } from '../../common/ImageOverlay';
import { LazyGallery as Gallery } from '../../common/LazyGallery';
import { contactLink, websiteLink } from '../../common/link_target';
import { NetworkPicture } from '../../common/NetworkPicture';
import { useCubit } from '../../cubit/cubit_registry';
import { ExhibitorsCubit } from '../../cubit/exhibitors/exhibitor_cubit';
import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { Theme } from '../../resources/theme';

/** The telephone line: the code in front when there is one; the dialled number is `phone` alone. */
export const phoneLine = (exhibitor: ExhibitorsData) =>
  exhibitor.phoneCode === undefined ? exhibitor.phone : `${exhibitor.phoneCode} ${exhibitor.phone}`;

/** One exhibitor's page: pictures, gallery, booths, contact lines and profile. */
export function ExhibitorDetails({ exhibitorId }: { exhibitorId?: string }) {
  const exhibitors = useCubit(ExhibitorsCubit);
  const overlay = useImageOverlay();
  const load = useDetailRecord(
    exhibitorId,
    useCallback(
      (id: string) =>
        exhibitors.getExhibitorDetail({ ex_id: id }).then((answer) => answer.exhibitorsData),
      [exhibitors],
    ),
  );

  useEffect(() => {
    // Asked for after the details; the answer is read and dropped, this page shows none of it.
    if (exhibitorId !== undefined) exhibitors.getCurrentExhibition().catch(() => {});
  }, [exhibitors, exhibitorId]);

  const zone = load.phase === 'shown' ? load.record.zones : undefined;
  return (
    <DetailPage
      load={load}
      testID="exhibitor-details"
      overlay={<ImageOverlay overlay={overlay} zone={zone} />}
    >
      {(exhibitor) => {
        const { phone, website } = exhibitor;
        return (
          <>
            <AppBarCommonWidget />
            <View style={styles.titleRow}>
              <Text role="heading" style={styles.pageTitle}>
                Exhibitors
              </Text>
              <ImageButtons overlay={overlay} expandOrder={1} zone={exhibitor.zones} />
            </View>
            {exhibitor.companyName !== undefined && (
              <Text style={styles.companyName} numberOfLines={2} testID="exhibitor-company">
                {exhibitor.companyName}
              </Text>
            )}
            <NetworkPicture
              address={exhibitor.image}
              style={styles.mainPicture}
              // A logo or wordmark: cut at the box's edges it loses its ends.
              fit="contain"
              testID="exhibitor-picture"
              alt={exhibitor.companyName ?? ''}
            />
            {exhibitor.images !== undefined && (
              <>
                <Divider />
                <View style={styles.galleryHeading}>
                  <Icon name="picture" size={22} />
                  <Text style={styles.galleryTitle}>Gallery</Text>
                </View>
                <Gallery images={exhibitor.images} />
              </>
            )}
            <Divider />
            {exhibitor.booths !== undefined && (
              <DetailLine icon="expand" text={exhibitor.booths} testID="exhibitor-booths" />
            )}
            {exhibitor.address !== undefined && (
              <DetailLine icon="locationPin" text={exhibitor.address} testID="exhibitor-address" />
            )}
            {phone !== undefined && (
              <DetailLine
                icon="phone"
                text={phoneLine(exhibitor)}
                link={contactLink(dialUri(phone))}
                testID="exhibitor-phone"
              />
            )}
            {website !== undefined && (
              <DetailLine
                icon="web"
                text={website}
                underline
                link={websiteLink(website)}
                testID="exhibitor-website"
              />
            )}
            {exhibitor.profile !== undefined && (
              <DetailLine icon="info" text={exhibitor.profile} testID="exhibitor-profile" />
            )}
          </>
        );
      }}
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pageTitle: { flex: 1, fontSize: 22, fontWeight: 'bold', color: Theme.text },
  companyName: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: Theme.text,
    marginVertical: 8,
  },
  mainPicture: { height: 150, borderRadius: 12 },
  galleryHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  galleryTitle: { fontSize: 17, fontWeight: 'bold', color: Theme.text },
});
