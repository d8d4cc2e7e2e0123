// The QR image of a user with a vanity account number: a thin rose frame and the code inside a
// corner frame, all painted in the vanity gradient.
import { useId } from 'react';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { QrImage } from './qr-image';

const r36 = { x: 36, y: 36 };

/** The vanity gradient from left to right, mirrored beyond its ends. */
function Gradient({ id }: { id: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="1" y2="0" spreadMethod="reflect">
      <stop offset="0" stopColor={colors.red581207} />
      <stop offset="0.5" stopColor={colors.redC9290E} />
      <stop offset="1" stopColor={colors.red360C04} />
    </linearGradient>
  );
}

export function VipQrCodeView({ codeText }: { codeText: string }) {
  const id = `vip-${useId().replaceAll(':', '')}`;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="vip-qr-code">
      <div
        style={{
          position: 'absolute',
          inset: 2,
          border: `1px solid ${roles.surfaceCardNegativeTint}`,
          borderRadius: r36.x,
        }}
      />
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        <defs>
          <Gradient id={`${id}-frame`} />
        </defs>
        {/* Corner marks 24 along each edge from a corner of radius 36, 5 wide. */}
        <path
          d="M2.5 26V14A11.5 11.5 0 0 1 14 2.5h12M74 2.5h12A11.5 11.5 0 0 1 97.5 14v12M97.5 74v12A11.5 11.5 0 0 1 86 97.5H74M26 97.5H14A11.5 11.5 0 0 1 2.5 86V74"
          fill="none"
          stroke={`url(#${id}-frame)`}
          strokeWidth="2.5"
        />
      </svg>
      <div style={{ position: 'absolute', inset: 20 }}>
        <QrImage text={codeText} fill={`url(#${id})`} defs={<Gradient id={id} />} />
      </div>
    </div>
  );
}
