import type { FormFile } from './types';

// A browser sends only bytes it holds: the picture's blob or data address is read first.
export const formFile: FormFile = {
  async append(form, field, picture, fileName, contentType) {
    const response = await fetch(picture.uri);
    const bytes = await response.blob();
    form.append(field, new Blob([bytes], { type: contentType }), fileName);
  },
};
