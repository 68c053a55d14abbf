/*
 * Stands in for the photo library and its permission, answering from state that tests set. The
 * result set for a pick is not used up: later picks give it again until it is changed or reset.
 */
import type {
  ImagePicker,
  PhotoPermissionStatus,
  PickImageResult,
  PictureFile,
} from '@/platform/types';

export const libraryPicture: PictureFile = {
  uri: 'file:///cache/picker/library-1.jpg',
  width: 1200,
  height: 800,
  mimeType: 'image/jpeg',
  size: 345_678,
};

const state = {
  status: 'granted' as PhotoPermissionStatus,
  next: { kind: 'picked', picture: libraryPicture } as PickImageResult,
  picks: 0,
};

export const imagePicker: ImagePicker = {
  async photoPermissionStatus() {
    return state.status;
  },
  async pickImage() {
    // Counts calls whatever their result, and `pickImage` does not look at the permission status.
    state.picks += 1;
    return state.next;
  },
};

export const fakeImagePicker = {
  state,
  setPermissionStatus(status: PhotoPermissionStatus): void {
    state.status = status;
  },
  /** What the next picks give. */
  setNext(result: PickImageResult): void {
    state.next = result;
  },
  reset(): void {
    state.status = 'granted';
    state.next = { kind: 'picked', picture: libraryPicture };
    state.picks = 0;
  },
};
