/**
 * Facade of the certificate SDK. The launch and the App record only need `init` so far; the other
 * operations arrive with the certificate bridge.
 */
export class CertUtil {
  static init(baseUrl: string, kivAppKey: string, kivSecretKey: string): Promise<string> {
    void baseUrl;
    void kivAppKey;
    void kivSecretKey;
    return Promise.resolve('');
  }
}
