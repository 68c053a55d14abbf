import type { FormFile } from './types';

// React Native's networking streams a file part from its address, with the file's own length.
export const formFile: FormFile = {
  async append(form, field, picture, fileName, contentType) {
    const part = { uri: picture.uri, name: fileName, type: contentType };
    form.append(field, part as unknown as Blob);
  },
};
