import { useLayoutEffect, useRef, useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { ErrorBoundary } from '@/loomkit/error_boundary';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const QR_NAME: AppText = { en: 'qr code', ar: 'رمز QR', de: 'QR-Code', es: 'código QR' };

// Version 40 at level L holds at most this many bytes.
const MAX_BYTES = 2953;
const MARGIN = 10;

/** Whether the text fits one QR code at level L in byte mode. */
export function fitsQrCode(text: string): boolean {
  return new TextEncoder().encode(text).length <= MAX_BYTES;
}

/** The three finder patterns of a code `modules` wide, as one path: ring and centre of each. */
export function finderPatternsPath(modules: number): string {
  const far = modules - 7;
  return [
    [0, 0],
    [far, 0],
    [0, far],
  ]
    .map(([x, y]) => `M${x} ${y}h7v7h-7zM${x! + 1} ${y! + 1}v5h5v-5zM${x! + 2} ${y! + 2}h3v3h-3z`)
    .join('');
}

/**
 * A text as a QR code: level L, the smallest version that holds it, square data modules in
 * `moduleColor` and square eyes in `eyeColor`, in the largest square that fits the space given,
 * with a blank margin of 10 on a transparent ground. A text that no QR code can hold leaves
 * the square blank.
 */
export function GenerateQRCode(props: { qrText: string; eyeColor: string; moduleColor: string }) {
  const { qrText } = props;
  return (
    <div style={{ width: '100%', height: '100%', containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="img" aria-label={appText(QR_NAME)} style={{ width: '100cqmin', height: '100cqmin', boxSizing: 'border-box', padding: MARGIN }}>
        {fitsQrCode(qrText) && (
          <ErrorBoundary key={qrText} label="The QR code" fallback={null}>
            <QrCodeDrawing {...props} />
          </ErrorBoundary>
        )}
      </div>
    </div>
  );
}

function QrCodeDrawing(props: { qrText: string; eyeColor: string; moduleColor: string }) {
  const ref = useRef<SVGSVGElement>(null);
  const [modules, setModules] = useState<number | undefined>(undefined);
  // The drawing's view box is the code's width in modules; the eyes are laid over it.
  useLayoutEffect(() => {
    const side = Number(ref.current?.getAttribute('viewBox')?.split(' ')[2]);
    setModules(Number.isInteger(side) && side >= 21 ? side : undefined);
  }, [props.qrText]);
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <QRCodeSVG
        ref={ref}
        value={props.qrText}
        level="L"
        boostLevel={false}
        marginSize={0}
        bgColor="transparent"
        fgColor={props.moduleColor}
        style={fill}
        aria-hidden
      />
      {modules !== undefined && (
        <svg viewBox={`0 0 ${modules} ${modules}`} style={fill} shapeRendering="crispEdges" aria-hidden>
          <path d={finderPatternsPath(modules)} fill={props.eyeColor} fillRule="evenodd" />
        </svg>
      )}
    </div>
  );
}
