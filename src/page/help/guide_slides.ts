// The slides of the two usage guides by their paths; the bundler needs every picture named.
const slides: Readonly<Record<string, number>> = {
  'images/man-guide/slide01.jpg': require('../../../assets/images/man-guide/slide01.jpg') as number,
  'images/man-guide/slide02.jpg': require('../../../assets/images/man-guide/slide02.jpg') as number,
  'images/man-guide/slide03.jpg': require('../../../assets/images/man-guide/slide03.jpg') as number,
  'images/man-guide/slide04.jpg': require('../../../assets/images/man-guide/slide04.jpg') as number,
  'images/man-guide/slide05.jpg': require('../../../assets/images/man-guide/slide05.jpg') as number,
  'images/man-guide/slide06.jpg': require('../../../assets/images/man-guide/slide06.jpg') as number,
  'images/man-guide/slide07.jpg': require('../../../assets/images/man-guide/slide07.jpg') as number,
  'images/man-guide/slide08.jpg': require('../../../assets/images/man-guide/slide08.jpg') as number,
  'images/man-guide/slide09.jpg': require('../../../assets/images/man-guide/slide09.jpg') as number,
  'images/man-guide/slide10.jpg': require('../../../assets/images/man-guide/slide10.jpg') as number,
  'images/man-guide/slide11.jpg': require('../../../assets/images/man-guide/slide11.jpg') as number,
  'images/man-guide/slide12.jpg': require('../../../assets/images/man-guide/slide12.jpg') as number,
  'images/man-guide/slide13.jpg': require('../../../assets/images/man-guide/slide13.jpg') as number,
  'images/woman-guide/slide01.jpg':
    require('../../../assets/images/woman-guide/slide01.jpg') as number,
  'images/woman-guide/slide02.jpg':
    require('../../../assets/images/woman-guide/slide02.jpg') as number,
  'images/woman-guide/slide03.jpg':
    require('../../../assets/images/woman-guide/slide03.jpg') as number,
  'images/woman-guide/slide04.jpg':
    require('../../../assets/images/woman-guide/slide04.jpg') as number,
  'images/woman-guide/slide05.jpg':
    require('../../../assets/images/woman-guide/slide05.jpg') as number,
  'images/woman-guide/slide06.jpg':
    require('../../../assets/images/woman-guide/slide06.jpg') as number,
  'images/woman-guide/slide07.jpg':
    require('../../../assets/images/woman-guide/slide07.jpg') as number,
  'images/woman-guide/slide08.jpg':
    require('../../../assets/images/woman-guide/slide08.jpg') as number,
  'images/woman-guide/slide09.jpg':
    require('../../../assets/images/woman-guide/slide09.jpg') as number,
  'images/woman-guide/slide10.jpg':
    require('../../../assets/images/woman-guide/slide10.jpg') as number,
  'images/woman-guide/slide11.jpg':
    require('../../../assets/images/woman-guide/slide11.jpg') as number,
  'images/woman-guide/slide12.jpg':
    require('../../../assets/images/woman-guide/slide12.jpg') as number,
  'images/woman-guide/slide13.jpg':
    require('../../../assets/images/woman-guide/slide13.jpg') as number,
};

/** The path of slide `n` (1 to 13) of the men's or the women's guide. */
export function slidePath(isMan: boolean, n: number): string {
  // These folder names are also part of the keys in `slides`. Renaming a folder means changing
  // both, or the lookup in guideSlides finds nothing.
  const folder = isMan ? 'man-guide' : 'woman-guide';
  // Padded to two digits to match the keys: slidePath(true, 3) gives
  // 'images/man-guide/slide03.jpg' and slidePath(false, 13) gives
  // 'images/woman-guide/slide13.jpg'. The range of `n` is not checked; 14 would give a path that
  // has no entry in the table.
  return ['images', folder, `slide${String(n).padStart(2, '0')}.jpg`].join('/');
}

/** The thirteen slides of a guide, in order: each path with its picture, when the app has it. */
export function guideSlides(isMan: boolean): { path: string; picture: number | undefined }[] {
  // The index runs from 0 to 12, so `i + 1` gives slides 1 to 13. The length is independent of the
  // table: a picture added there as slide 14 stays out of the guide until this number is raised
  // too.
  return Array.from({ length: 13 }, (_, i) => {
    const path = slidePath(isMan, i + 1);
    // A path without an entry gives undefined here instead of an error, which is why the return
    // type allows it and GuidePage tests for it. At present both guides have an entry for each of
    // their slides.
    return { path, picture: slides[path] };
  });
}
