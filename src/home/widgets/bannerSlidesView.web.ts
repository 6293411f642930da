import { lazy } from 'react';

/**
 * The banners' swiping view, loaded with the first banners: the carousel and
 * the animation and gesture libraries under it are not part of the home's
 * chunk, nor of the start-up path.
 */
export const BannerSlides = lazy(() => import('./BannerSlides'));
