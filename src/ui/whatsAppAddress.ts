/**
 * Whether an address from the about-app answer may be handed to the system as
 * the WhatsApp contact: only https: and whatsapp: addresses are, so a server
 * answer cannot make the app open any other kind of address.
 */
export function isWhatsAppAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  if (!scheme) return false;
  const name = scheme[1].toLowerCase();
  if (name === 'whatsapp') return true;
  if (name !== 'https') return false;
  try {
    return new URL(address.trim()).hostname !== '';
  } catch {
    return false;
  }
}
