/** The mini-program interface: nothing to do on this platform. */
export const WeiXinJSSDK = {
  setPHPHost(_host?: unknown): void {},
  init(): void {},
  scanQRCode(): void {},
  scanQRCodeDefault(): void {},
};

export default WeiXinJSSDK;
