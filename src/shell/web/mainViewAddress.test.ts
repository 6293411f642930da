import { mainViewAddress } from './mainViewAddress';

const VIEWER = 'https://docs.google.com/gview';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.assinatura';

describe('mainViewAddress', () => {
  it('shows a PDF through the document viewer', () => {
    const uri = 'https://www.example.com/files/guia.pdf';
    expect(mainViewAddress(uri, null, VIEWER)).toBe(
      `${VIEWER}?embedded=true&url=${encodeURIComponent(uri)}`,
    );
  });

  it('takes ".pdf" anywhere in the address, the query too', () => {
    expect(mainViewAddress('https://x.com/baixar?f=guia.pdf', null, VIEWER)).toMatch(
      /^https:\/\/docs\.google\.com\/gview\?embedded=true&url=/,
    );
  });

  it('loads an address ending in capital PDF directly', () => {
    expect(mainViewAddress('https://x.com/GUIA.PDF', null, VIEWER)).toBe('https://x.com/GUIA.PDF');
  });

  it('never hands the access token to the viewer', () => {
    const shown = mainViewAddress(
      `https://velmora.zelvo.com.br/anexo.pdf?t=${TOKEN}&outro=eyJa.eyJb.c`,
      TOKEN,
      VIEWER,
    );
    expect(decodeURIComponent(shown)).toBe(
      `${VIEWER}?embedded=true&url=https://velmora.zelvo.com.br/anexo.pdf?t=&outro=`,
    );
  });
});
