// The Android layer needs no device: tests run it as it is, on React Native's FormData.
export { formFile } from '../../src/platform/form_file';
