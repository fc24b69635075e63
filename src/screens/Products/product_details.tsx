import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { mailUri } from '../../common/contact_links';
import { DetailLine, Divider } from '../../common/DetailLine';
import { DetailPage, useDetailRecord } from '../../common/DetailPage';
import { ImageButtons, ImageOverlay, useImageOverlay } from '../../common/ImageOverlay';
import { contactLink, websiteLink } from '../../common/link_target';
import { NetworkPicture } from '../../common/NetworkPicture';
import { useCubit } from '../../cubit/cubit_registry';
import { ProductsCubit } from '../../cubit/products/product_cubit';
import { Theme } from '../../resources/theme';

/** One product's page in the catalogue: name, picture, e-mail, website and profile. */
export function ProductDetails({ productId }: { productId?: string }) {
  const products = useCubit(ProductsCubit);
  const overlay = useImageOverlay();
  const load = useDetailRecord(
    productId,
    useCallback((id: string) => products.getProductDetail({ pb_id: id }), [products]),
  );

  const zone = load.phase === 'shown' ? load.record.zones : undefined;
  return (
    <DetailPage
      load={load}
      testID="product-details"
      overlay={<ImageOverlay overlay={overlay} zone={zone} />}
    >
      {(product) => {
        const { email, website } = product;
        return (
          <>
            <AppBarCommonWidget />
            <View style={styles.titleRow}>
              <Text role="heading" style={styles.pageTitle}>
                E-Show Catalogue
              </Text>
              {/* Both buttons open the floor plan first on this page. */}
              <ImageButtons overlay={overlay} expandOrder={2} zone={product.zones} />
            </View>
            <DetailLine icon="badge" text={product.name} bold testID="product-name" />
            <NetworkPicture
              address={product.image}
              style={styles.mainPicture}
              testID="product-picture"
              alt={product.name ?? ''}
            />
            <Divider />
            {/* The three lines always show; an absent address is not a link. */}
            <DetailLine
              icon="mail"
              text={email}
              link={email === undefined ? undefined : contactLink(mailUri(email))}
              testID="product-email"
            />
            <DetailLine
              icon="web"
              text={website}
              link={website === undefined ? undefined : websiteLink(website)}
              testID="product-website"
            />
            <DetailLine icon="info" text={product.profile} testID="product-profile" />
          </>
        );
      }}
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pageTitle: { flex: 1, fontSize: 22, fontWeight: 'bold', color: Theme.text },
  mainPicture: { height: 150, borderRadius: 12, marginVertical: 8 },
});
