/*
 * Checks how the browser variant names a picked file: its own name wins, and a null name falls
 * back to the text after the last slash.
 */
import { pickedName } from './pictureParts.web';

describe('a picture picked in a browser', () => {
  it.each([
    [
      'its own name, its address being a blob',
      'blob:http://127.0.0.1/5d1c-9e',
      'quadro.jpg',
      'quadro.jpg',
    ],
    [
      'the last segment of its address without a name',
      'blob:http://127.0.0.1/5d1c-9e',
      null,
      '5d1c-9e',
    ],
  ])('goes by %s', (_name, uri, fileName, expected) => {
    expect(pickedName({ uri, fileName })).toBe(expected);
  });
});
