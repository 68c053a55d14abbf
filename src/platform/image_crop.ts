import {
  ImageManipulator,
  SaveFormat,
  type ActionCrop,
  type SaveOptions,
} from 'expo-image-manipulator';

import type { ImageCrop } from './types';

interface Rendered {
  readonly width: number;
  readonly height: number;
  saveAsync(options: SaveOptions): Promise<{ uri: string; width: number; height: number }>;
}

interface Context {
  crop(rect: ActionCrop['crop']): Context;
  renderAsync(): Promise<Rendered>;
}

// One file for both builds: the manipulator decodes natively on Android and on a canvas in the
// browser. Its web typings describe the module's class rather than the instance it exports.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): Context };

export const imageCrop: ImageCrop = {
  async sizeOf(picture) {
    const image = await manipulator.manipulate(picture.uri).renderAsync();
    return { width: image.width, height: image.height };
  },

  async crop(picture, rect) {
    const image = await manipulator
      .manipulate(picture.uri)
      .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
      .renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: 'image/jpeg',
      size: null,
    };
  },
};
