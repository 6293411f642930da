import type { ImageSourcePropType } from 'react-native';

/** The edition's own pictures. */
export const editionPictures = {
  background: require('../../assetsApp/assetsQuenta/images/background.png'),
  logo: require('../../assetsApp/assetsQuenta/images/logo.png'),
  appBarLogo: require('../../assetsApp/assetsQuenta/images/appBarLogo.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Pictures every edition shares. */
export const commonPictures = {
  graduationCap: require('../../commonAssets/icons/graduation-cap.png'),
  videoPlayerIcon: require('../../commonAssets/icons/video-player-icon.png'),
  trilhaIcon: require('../../commonAssets/icons/trilha-icon.png'),
  play: require('../../commonAssets/icons/play.png'),
  offlineIcon: require('../../commonAssets/offline-icon.png'),
  iconOffline: require('../../commonAssets/icon-offline.png'),
  whatsAppButtonLogo: require('../../commonAssets/whats-app-button-logo.png'),
  notFound: require('../../commonAssets/notfound.png'),
  download: require('../../commonAssets/download.png'),
  iconDelete: require('../../commonAssets/icon-delete.png'),
  trilhaThumbnailNotFound: require('../../commonAssets/trilha-thumbnail-not-found.png'),
  pdfIcon: require('../../commonAssets/pdfIcon.png'),
  docIcon: require('../../commonAssets/docIcon.png'),
  pdf: require('../../commonAssets/pdf.png'),
  twitter: require('../../commonAssets/twitter.png'),
  linkedin: require('../../commonAssets/linkedin.png'),
  whatsapp: require('../../commonAssets/whatsapp.png'),
  email: require('../../commonAssets/email.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The pictures the app root preloads while it starts, in this order. */
export const startupPictures: number[] = [
  editionPictures.background,
  commonPictures.graduationCap,
  commonPictures.videoPlayerIcon,
  commonPictures.trilhaIcon,
  commonPictures.offlineIcon,
];
