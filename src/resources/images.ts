import type { ImageSourcePropType } from 'react-native';

/** Every picture delivered with the app, by its asset path. */
export const ASSET_IMAGES = {
  'assets/images/splash_new.jpeg': require('../../assets/images/splash_new.jpeg'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/dashboard.png': require('../../assets/images/dashboard.png'),
  'assets/images/company_logo.png': require('../../assets/images/company_logo.png'),
  'assets/images/exhibitors.png': require('../../assets/images/exhibitors.png'),
  'assets/images/products.png': require('../../assets/images/products.png'),
  'assets/images/conferance.png': require('../../assets/images/conferance.png'),
  'assets/images/seminar.png': require('../../assets/images/seminar.png'),
  'assets/images/register.png': require('../../assets/images/register.png'),
  'assets/images/info.png': require('../../assets/images/info.png'),
  'assets/images/back.png': require('../../assets/images/back.png'),
  'assets/images/thumbnail.png': require('../../assets/images/thumbnail.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AssetImagePath = keyof typeof ASSET_IMAGES;

export const assetImage = (path: AssetImagePath): ImageSourcePropType => ASSET_IMAGES[path];
