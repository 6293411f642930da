/*
 * Checks that every entry of the two picture maps resolves to a truthy asset, that the preload
 * list keeps its exact order, and that the font map holds exactly two faces.
 */
import { appFonts } from './fonts';
import { commonPictures, editionPictures, startupPictures } from './pictures';

describe('shipped pictures and fonts', () => {
  it.each(Object.entries({ ...editionPictures, ...commonPictures }))(
    '%s is bundled',
    (_name, picture) => {
      expect(picture).toBeTruthy();
    },
  );

  it('preloads the background and the four tile pictures, in order', () => {
    expect(startupPictures).toEqual([
      editionPictures.background,
      commonPictures.graduationCap,
      commonPictures.videoPlayerIcon,
      commonPictures.trilhaIcon,
      commonPictures.offlineIcon,
    ]);
  });

  it('names the two text faces the screens use', () => {
    // Sorting frees the check from declaration order, while a third face would still fail it.
    expect(Object.keys(appFonts).sort()).toEqual(['openSans', 'openSans-bold']);
    expect(appFonts.openSans).toBeTruthy();
    expect(appFonts['openSans-bold']).toBeTruthy();
  });
});
