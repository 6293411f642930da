import { manifestExtra } from '../core/config/manifest';

/** The maker's gallery site, whose pages the in-app browser closes in one step. */
export const DEFAULT_GALLERY_HOST = 'galeria.zelvo.com.br';

/** The gallery's secure address, from the build's "GALLERY_HOST" setting. */
export function galleryAddress(): string {
  const raw = manifestExtra().buildSettings?.GALLERY_HOST;
  const host = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : DEFAULT_GALLERY_HOST;
  return `https://${host.replace(/^https?:\/\//i, '').replace(/\/+$/, '')}`;
}
