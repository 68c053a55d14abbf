// Registration for push messages; the home screen starts it on its first build.
export class FcmHandler {
  static async initFirebase(): Promise<void> {}
}
