import * as LocalAuthentication from 'expo-local-authentication';

/** The device's biometric check. */
export class BiometricAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  }

  /**
   * Biometrics only, no device passcode. The platform keeps the prompt across backgrounding
   * and shows no error dialogs of its own in this mode; a cancel or failure answers false.
   */
  async authenticate(reason: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    return result.success;
  }
}
