/** The banners' swiping view: part of the one Android bundle (the web build loads it on first use). */
export { default as BannerSlides } from './BannerSlides';
