import { QRCodeSVG } from 'qrcode.react';
import { Device } from '../../app/device';
import styles from './qr_code_widget.module.css';

/** White around the symbol, in pixels, so a scanner finds its edge. */
const quietMargin = 10;
const smallestVersion = 4;

/**
 * A QR symbol of `code`, half the screen wide with its quiet margin: level L, version 4 or, for a text too long for
 * it, the smallest version that holds it.
 */
export function QrCodeWidget({ code }: { code: string }) {
  const side = Device.screenWidth / 2;
  return (
    <div className={styles.box} style={{ width: side, height: side, padding: quietMargin }} data-qr-code={code}>
      <QRCodeSVG
        value={code}
        size={side - 2 * quietMargin}
        level="L"
        boostLevel={false}
        minVersion={smallestVersion}
        marginSize={0}
        fgColor="currentColor"
        bgColor="transparent"
        title={code}
      />
    </div>
  );
}
