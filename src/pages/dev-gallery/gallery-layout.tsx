import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';

// The gallery's own layout helpers: how samples are stacked, lined up and framed.

export function Stack({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: u(gap) }}>{children}</div>;
}

export function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: u(gap) }}>{children}</div>
  );
}

/** A quiet line of explanation beside the samples. */
export const note = (text: string) => (
  <span style={TextStyles.reg14({ color: roles.textSecondary })}>{text}</span>
);

/** A framed window for samples that need a page around them; `background` none shows the page's. */
export function Window({
  height,
  children,
  background,
}: {
  height: number;
  children: ReactNode;
  background?: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: u(height),
        overflow: 'hidden',
        borderRadius: u(12),
        outline: `1px solid ${roles.divider}`,
        background,
      }}
    >
      {children}
    </div>
  );
}
