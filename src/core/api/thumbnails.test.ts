/*
 * Pins the exact picture addresses for courses, lessons and certificates as whole strings,
 * measured against the configured thumbnail base. Randomness goes in as a function, so the reload
 * number in an address is known beforehand.
 */
import { buildSettings } from '@/core/config/buildSettings';

import { certificatePicture, coursePictures, lessonPicture, thumbAddress } from './thumbnails';

const T = buildSettings.thumbUrl;

describe('picture addresses', () => {
  it('ends the thumbnail setting with "/thumb" and adds the query in order', () => {
    expect(T.endsWith('/thumb')).toBe(true);
    expect(thumbAddress(6, 8, '/cursos/X_icone.jpg')).toBe(`${T}?w=6&h=8&img=/cursos/X_icone.jpg`);
  });

  it('gives a course without the reload flag the same two addresses every time', () => {
    const curso = { codigo: 'CUR1', flRecarregarImagem: false };
    expect(coursePictures(curso)).toEqual({
      uri: `${T}?w=225&h=250&img=/cursos/CUR1_icone.jpg`,
      smallUri: `${T}?w=6&h=8&img=/cursos/CUR1_icone.jpg`,
    });
    expect(coursePictures(curso)).toEqual(coursePictures(curso));
  });

  it('shares one reload number between preview and picture, drawn anew per drawing', () => {
    // 0.123456789 × 1000000 floors to 123456, and 0.9999999 to 999999. Were preview and picture to
    // draw separately, the first call would use up both values.
    const draws = [0.123456789, 0.9999999];
    const random = () => draws.shift() ?? 0;
    const curso = { codigo: 'CUR7', flRecarregarImagem: true };
    const first = coursePictures(curso, random);
    const second = coursePictures(curso, random);
    expect(first).toEqual({
      uri: `${T}?w=225&h=250&img=/cursos/CUR7_icone.jpg&dt=123456`,
      smallUri: `${T}?w=6&h=8&img=/cursos/CUR7_icone.jpg&dt=123456`,
    });
    expect(second.uri.endsWith('&dt=999999')).toBe(true);
  });

  it.each([
    [
      'a stored copy flag of 1',
      { imagem: 'aula1.png', flRecarregarImagem: 1 },
      `${T}?w=225&h=250&img=/cursos/aula1.png&dt=500000`,
    ],
    ['no flag', { imagem: 'aula1.png' }, `${T}?w=225&h=250&img=/cursos/aula1.png`],
    ['no picture', { imagem: '' }, undefined],
  ])('a lesson with %s', (_name, aula, expected) => {
    // 0.5 gives 500000, and a stored flag of 1 counts as set just like true. An empty picture name
    // gives undefined instead of an address that ends in "/cursos/".
    expect(lessonPicture(aula, () => 0.5)).toBe(expected);
  });

  it('never reloads a certificate picture', () => {
    // The flag is set although the parameter type lacks it, hence the cast: the address must still
    // carry no "&dt=".
    expect(
      certificatePicture({ codigoIdentificacao: 'CUR2002', flRecarregarImagem: true } as never),
    ).toBe(`${T}?w=250&h=250&img=/cursos/CUR2002_icone.jpg`);
  });
});
