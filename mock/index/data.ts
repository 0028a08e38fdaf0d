// What the home tab's endpoints leave on the platform: the web sign-ins confirmed on a phone.

export function seedIndex() {
  return {
    /** Web sign-ins confirmed on the phone, by the code of their QR code. */
    qrLogins: {} as Record<string, { userId: number; at: number }>,
  }
}
